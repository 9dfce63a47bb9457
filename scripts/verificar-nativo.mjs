#!/usr/bin/env node
// Generates the Android and iOS projects of every environment with the SDK's own native template
// (in a temporary copy of the project, removed afterwards) and checks what a store review or a
// visitor's first launch meets: the Android permissions, the iOS usage texts, the scheme, the package
// identifiers, the notification icon and channel, the crash reporter's upload settings.
// Run with: node --import tsx scripts/verificar-nativo.mjs  (part of npm test)
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import plistModulo from '@expo/plist';
import configPlugins from 'expo/config-plugins';
import { textosPermissao } from '../app.config.ts';
import { pastasAndroidLigadas } from './bibliotecasAndroid.mjs';

const { AndroidConfig } = configPlugins;
const plist = plistModulo.default ?? plistModulo;
const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The channel the app creates; read as text, the module itself loads the notifications library.
const CANAL_NOTIFICACOES = {
  id: /\bid: '([^']+)'/.exec(readFileSync(path.join(RAIZ, 'src/platform/canalNotificacoes.ts'), 'utf8'))?.[1],
};
const P = (nome) => `android.permission.${nome}`;

// The permissions a release build holds, and why (README, "Running it on a phone", says the same).
// Google's Maven libraries behind push (Firebase messaging) add a few more at Gradle's merge, which
// only a Gradle build shows; they need no prompt (README lists them too).
const PERMISSOES_ANDROID = [
  P('CAMERA'), // reading the QR code of a ticket or a parking ticket
  P('INTERNET'), // the park's server, the pictures, the crash reports
  P('ACCESS_NETWORK_STATE'), // the crash reporter and the image loader wait for the network to return
  P('POST_NOTIFICATIONS'), // Android 13+: the booking reminders and the park's notifications
  P('RECEIVE_BOOT_COMPLETED'), // reminders already scheduled survive a restart of the phone
  P('VIBRATE'), // a notification's vibration on Android 7, before channels
];

// The usage texts of each environment's Info.plist; only the development build (teste) looks for its
// dev server on the local network.
const TEXTOS_IOS = {
  teste: {
    NSCameraUsageDescription: textosPermissao.camera,
    NSLocalNetworkUsageDescription: textosPermissao.redeLocal,
  },
  homologacao: { NSCameraUsageDescription: textosPermissao.camera },
  producao: { NSCameraUsageDescription: textosPermissao.camera },
  canary: { NSCameraUsageDescription: textosPermissao.camera },
};

const PACOTES = {
  teste: 'br.com.vezora.tlv',
  homologacao: 'br.com.vezora.tlv',
  producao: 'br.com.vezora.tlv',
  canary: 'br.com.vezora.tlv.canary',
};
const AMBIENTES = process.argv.slice(2).length > 0 ? process.argv.slice(2) : Object.keys(PACOTES);
const ESQUEMA = 'vezoratlv';
const DENSIDADES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const falhas = [];
const verificar = (condicao, mensagem) => {
  if (!condicao) falhas.push(mensagem);
};
const iguais = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

// A text the visitor reads must be Portuguese: a plugin's default is English, with a placeholder.
const PALAVRAS_INGLES = /\b(allow|access|your|the|uses?|to|and|for|app)\b/i;
const PALAVRAS_PORTUGUES = /\b(o|a|os|as|do|da|dos|das|de|para|é|seus?|suas?|no|na)\b/i;
function isPortugues(texto) {
  return (
    typeof texto === 'string' && !texto.includes('$(') && !PALAVRAS_INGLES.test(texto) && PALAVRAS_PORTUGUES.test(texto)
  );
}

function pacotarTemplate(destino) {
  const pasta = path.join(RAIZ, 'node_modules/expo-template-bare-minimum');
  const versaoTemplate = JSON.parse(readFileSync(path.join(pasta, 'package.json'), 'utf8')).version;
  const versaoExpo = JSON.parse(readFileSync(path.join(RAIZ, 'node_modules/expo/package.json'), 'utf8')).version;
  if (versaoTemplate.split('.')[0] !== versaoExpo.split('.')[0]) {
    throw new Error(`native template ${versaoTemplate} is not of the installed SDK (expo ${versaoExpo})`);
  }
  const saida = execFileSync('npm', ['pack', pasta, '--pack-destination', destino, '--silent'], {
    encoding: 'utf8',
  });
  return path.join(destino, saida.trim().split('\n').pop());
}

function prebuild(ambiente, template, base) {
  const projeto = path.join(base, ambiente);
  mkdirSync(projeto);
  for (const item of ['app.config.ts', 'package.json', 'eas.json', 'assets']) {
    cpSync(path.join(RAIZ, item), path.join(projeto, item), { recursive: true });
  }
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(projeto, 'node_modules'), 'dir');
  const r = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'all', '--no-install', '--clean', '--template', template],
    {
      cwd: projeto,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_AMBIENTE: ambiente, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
    },
  );
  const log = `${r.stdout}\n${r.stderr}`;
  if (r.status !== 0) throw new Error(`prebuild (${ambiente}) failed:\n${log}`);
  verificar(!/instead of recommended/.test(log), `${ambiente}: prebuild used another SDK's template:\n${log}`);
  return projeto;
}

// The manifests that Gradle merges into a release build: the app's and each linked library's own.
function manifestosBibliotecas() {
  return pastasAndroidLigadas(RAIZ)
    .map((p) => path.join(p, 'src/main/AndroidManifest.xml'))
    .filter((f) => existsSync(f));
}

async function permissoesDe(arquivo) {
  const manifesto = await AndroidConfig.Manifest.readAndroidManifestAsync(arquivo);
  const declaradas = [];
  const removidas = [];
  for (const p of manifesto.manifest['uses-permission'] ?? []) {
    (p.$['tools:node'] === 'remove' ? removidas : declaradas).push(p.$['android:name']);
  }
  return { manifesto, declaradas, removidas };
}

async function verificarAndroid(ambiente, projeto, bibliotecas) {
  const raizApp = path.join(projeto, 'android/app');
  const { manifesto, declaradas, removidas } = await permissoesDe(path.join(raizApp, 'src/main/AndroidManifest.xml'));
  const todas = new Map(declaradas.map((p) => [p, 'the app manifest']));
  for (const arquivo of bibliotecas) {
    for (const p of (await permissoesDe(arquivo)).declaradas) {
      if (!todas.has(p)) todas.set(p, path.relative(RAIZ, arquivo));
    }
  }
  for (const p of removidas) todas.delete(p);
  const finais = [...todas.keys()];
  verificar(
    iguais(finais, PERMISSOES_ANDROID),
    `${ambiente}: Android permissions differ from the list.\n  outside the list: ${
      finais
        .filter((p) => !PERMISSOES_ANDROID.includes(p))
        .map((p) => `${p} (from ${todas.get(p)})`)
        .join(', ') || '-'
    }\n  missing: ${PERMISSOES_ANDROID.filter((p) => !finais.includes(p)).join(', ') || '-'}`,
  );

  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifesto);
  const metaDados = Object.fromEntries((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
  const icone = metaDados['expo.modules.notifications.default_notification_icon'];
  verificar(icone?.['android:resource'] === '@drawable/notification_icon', `${ambiente}: no notification icon set`);
  for (const d of DENSIDADES) {
    const f = path.join(raizApp, `src/main/res/drawable-${d}/notification_icon.png`);
    verificar(existsSync(f), `${ambiente}: notification icon missing: ${path.relative(projeto, f)}`);
  }
  verificar(
    metaDados['expo.modules.notifications.default_notification_color']?.['android:resource'] ===
      '@color/notification_icon_color',
    `${ambiente}: no notification colour set`,
  );
  verificar(
    metaDados['com.google.firebase.messaging.default_notification_channel_id']?.['android:value'] ===
      CANAL_NOTIFICACOES.id,
    `${ambiente}: the pushes' default channel is not the app's channel "${CANAL_NOTIFICACOES.id}"`,
  );

  const esquemas = (app.activity ?? [])
    .flatMap((a) => a['intent-filter'] ?? [])
    .flatMap((f) => f.data ?? [])
    .map((d) => d.$['android:scheme']);
  verificar(esquemas.includes(ESQUEMA), `${ambiente}: Android has no ${ESQUEMA}:// scheme (has ${esquemas})`);

  const gradle = readFileSync(path.join(raizApp, 'build.gradle'), 'utf8');
  const pacote = PACOTES[ambiente];
  verificar(gradle.includes(`applicationId '${pacote}'`), `${ambiente}: Android applicationId is not ${pacote}`);
  verificar(gradle.includes('sentry.gradle'), `${ambiente}: the crash reporter's Gradle step is not applied`);

  const adaptativo = path.join(raizApp, 'src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  const xmlAdaptativo = existsSync(adaptativo) ? readFileSync(adaptativo, 'utf8') : '';
  verificar(
    xmlAdaptativo.includes('<foreground') && xmlAdaptativo.includes('<monochrome'),
    `${ambiente}: no adaptive icon with foreground and monochrome layers`,
  );
  verificar(
    existsSync(path.join(raizApp, 'src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
    `${ambiente}: no splash screen picture`,
  );
  const strings = readFileSync(path.join(raizApp, 'src/main/res/values/strings.xml'), 'utf8');
  verificar(
    /expo_system_ui_user_interface_style[^>]*>light</.test(strings),
    `${ambiente}: expo-system-ui did not set the light style`,
  );
  for (const f of ['android/sentry.properties', 'ios/sentry.properties']) {
    const p = path.join(projeto, f);
    verificar(!existsSync(p) || !/auth\.token/.test(readFileSync(p, 'utf8')), `${ambiente}: ${f} holds a token`);
  }
}

function verificarIos(ambiente, projeto) {
  const pastaIos = path.join(projeto, 'ios');
  const nomeProjeto = readdirSync(pastaIos)
    .find((n) => n.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  const info = plist.parse(readFileSync(path.join(pastaIos, nomeProjeto, 'Info.plist'), 'utf8'));
  const esperados = TEXTOS_IOS[ambiente];
  const usos = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
  verificar(
    iguais(usos, Object.keys(esperados)),
    `${ambiente}: iOS usage keys ${usos.join(', ')}; expected ${Object.keys(esperados).join(', ')}`,
  );
  for (const chave of usos) {
    verificar(
      isPortugues(info[chave]) && (!(chave in esperados) || info[chave] === esperados[chave]),
      `${ambiente}: ${chave} is not the app's Portuguese text: "${info[chave]}"`,
    );
  }
  const esquemas = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  verificar(esquemas.includes(ESQUEMA), `${ambiente}: iOS has no ${ESQUEMA}:// scheme (has ${esquemas})`);
  verificar(info.UIUserInterfaceStyle === 'Light', `${ambiente}: iOS interface style is not Light`);

  const pbx = readFileSync(path.join(pastaIos, `${nomeProjeto}.xcodeproj/project.pbxproj`), 'utf8');
  const ids = new Set([...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
  verificar(
    iguais(ids, [PACOTES[ambiente]]),
    `${ambiente}: iOS bundle identifiers ${[...ids]}; expected ${PACOTES[ambiente]}`,
  );
  verificar(pbx.includes('sentry-xcode'), `${ambiente}: the crash reporter's Xcode step is not set`);

  const direitos = plist.parse(readFileSync(path.join(pastaIos, nomeProjeto, `${nomeProjeto}.entitlements`), 'utf8'));
  const aps = ambiente === 'teste' ? 'development' : 'production';
  verificar(direitos['aps-environment'] === aps, `${ambiente}: aps-environment is not ${aps}`);
}

function verificarEas() {
  const eas = JSON.parse(readFileSync(path.join(RAIZ, 'eas.json'), 'utf8'));
  for (const [nome, perfil] of Object.entries(eas.build)) {
    verificar(
      perfil.env?.SENTRY_DISABLE_AUTO_UPLOAD === 'true',
      `eas.json: profile ${nome} would upload to the crash reporter (set SENTRY_DISABLE_AUTO_UPLOAD)`,
    );
  }
  const pkg = JSON.parse(readFileSync(path.join(RAIZ, 'package.json'), 'utf8'));
  verificar(
    eas.build.teste?.developmentClient !== true || Boolean(pkg.dependencies['expo-dev-client']),
    'eas.json: the teste profile is a development client but expo-dev-client is not a dependency',
  );
}

const base = mkdtempSync(path.join(process.env.TMPDIR || tmpdir(), 'nativo-'));
try {
  verificarEas();
  const template = pacotarTemplate(base);
  const bibliotecas = manifestosBibliotecas();
  for (const ambiente of AMBIENTES) {
    if (!(ambiente in PACOTES)) throw new Error(`unknown environment ${ambiente}`);
    const projeto = prebuild(ambiente, template, base);
    await verificarAndroid(ambiente, projeto, bibliotecas);
    verificarIos(ambiente, projeto);
    console.log(`» ${ambiente}: native projects generated and read`);
  }
} finally {
  rmSync(base, { recursive: true, force: true });
}

if (falhas.length > 0) {
  console.error(`\nThe generated native projects are not what the app needs:\n- ${falhas.join('\n- ')}`);
  process.exit(1);
}
console.log(`» native projects: ${PERMISSOES_ANDROID.length} Android permissions, Portuguese iOS texts`);
