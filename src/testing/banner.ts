// The top banner replaced in tests. Screens call it as `Utils.exibirMsg` or as the named `exibirMsg`;
// both land in the one mock this answers, and nothing is drawn.
import * as moduloUtils from '../services/Utils';

export function espiarBanner(): jest.Mock {
  const banner = jest.fn();
  jest.spyOn(moduloUtils, 'exibirMsg').mockImplementation(banner);
  jest.spyOn(moduloUtils.default, 'exibirMsg').mockImplementation(banner);
  return banner;
}
