import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { QrCodeP } from '../QrCodeP';

// The phone bundles swap react-native-svg's CSS layer for metro/svgCssVazio.js (metro.config.js). The
// QR code library imports it for its SVG-logo option; without it the code must still load and draw.
jest.mock('react-native-svg/css', () => require('../../../metro/svgCssVazio'));

type No = { props: Record<string, unknown>; children: (No | string)[] | null };

/** The path data drawn under a rendered tree (the dark modules are one path). */
function dadosDosCaminhos(no: No | null): string[] {
  if (!no) return [];
  const proprio = typeof no.props.d === 'string' && no.props.d !== '' ? [no.props.d] : [];
  return [...proprio, ...(no.children ?? []).flatMap((f) => (typeof f === 'string' ? [] : dadosDosCaminhos(f)))];
}

test('the QR code draws its modules without react-native-svg’s CSS layer', () => {
  render(<QrCodeP valor="5000000000001" />);
  const primeiro = dadosDosCaminhos(screen.toJSON() as No);
  expect(primeiro.join('').match(/M/g)?.length ?? 0).toBeGreaterThan(50);
  screen.unmount();

  render(<QrCodeP valor="5000000000002" />);
  expect(dadosDosCaminhos(screen.toJSON() as No)).not.toEqual(primeiro);
});
