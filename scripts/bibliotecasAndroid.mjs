// The Android folders of the libraries a build links (Expo modules and React Native libraries, as
// autolinking finds them), and React Native's own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export function pastasAndroidLigadas(raiz) {
  const json = (args) =>
    JSON.parse(execFileSync('npx', ['expo-modules-autolinking', ...args], { cwd: raiz, encoding: 'utf8' }));
  const pastas = new Set();
  for (const m of json(['resolve', '-p', 'android', '--json']).modules) {
    for (const p of m.projects ?? []) pastas.add(p.sourceDir);
  }
  for (const dep of Object.values(json(['react-native-config', '--platform', 'android', '--json']).dependencies)) {
    if (dep.platforms?.android?.sourceDir) pastas.add(dep.platforms.android.sourceDir);
  }
  pastas.add(path.join(raiz, 'node_modules/react-native/ReactAndroid'));
  return [...pastas];
}
