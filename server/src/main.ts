import { startServer } from './servidor.ts';

// Settings come from the environment; see README.md.
const env = process.env;
const numero = (nome: string) => {
  const v = env[nome];
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isFinite(n)) {
    console.error(`${nome} deve ser um número.`);
    process.exit(2);
  }
  return n;
};
const simNao = (nome: string) =>
  env[nome] === undefined || env[nome] === '' ? undefined : /^(1|true|sim|yes|on)$/i.test(env[nome]!);

try {
  const s = await startServer({
    port: numero('PARK_PORT') ?? 3000,
    host: env.PARK_HOST || '127.0.0.1',
    dataDir: env.PARK_DATA_DIR || undefined,
    jwtKey: env.PARK_JWT_KEY || undefined,
    fixedCode: env.PARK_FIXED_CODE || null,
    tokenTtlSeconds: numero('PARK_TOKEN_TTL_SECONDS'),
    tokenRenewAfterSeconds: numero('PARK_TOKEN_RENEW_AFTER_SECONDS'),
    codeTtlSeconds: numero('PARK_CODE_TTL_SECONDS'),
    codeMaxTries: numero('PARK_CODE_MAX_TRIES'),
    loginWindowSeconds: numero('PARK_LOGIN_WINDOW_SECONDS'),
    codeRequestsPerPhone: numero('PARK_CODE_REQUESTS_PER_PHONE'),
    codeRequestsPerAddress: numero('PARK_CODE_REQUESTS_PER_ADDRESS'),
    codeFailuresPerPhone: numero('PARK_CODE_FAILURES_PER_PHONE'),
    codeFailuresPerAddress: numero('PARK_CODE_FAILURES_PER_ADDRESS'),
    loginDelayCapSeconds: numero('PARK_LOGIN_DELAY_CAP_SECONDS'),
    paymentDelayMs: numero('PARK_PAYMENT_DELAY_MS'),
    refusedCardNumber: env.PARK_REFUSED_CARD || undefined,
    gatewayPublicKey: env.PARK_GATEWAY_PUBLIC_KEY || undefined,
    devEndpoints: simNao('PARK_DEV_ENDPOINTS'),
    corsOrigins: env.PARK_CORS_ORIGINS
      ? env.PARK_CORS_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : undefined,
    publicUrl: env.PARK_PUBLIC_URL || undefined,
    qrDir: env.PARK_QR_DIR || undefined,
    log: env.PARK_QUIET ? () => undefined : undefined,
  });
  console.log(`park server listening on ${s.apiUrl}`);
  const parar = () => {
    s.close().then(() => process.exit(0));
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
} catch (e) {
  console.error(`não foi possível iniciar o servidor do parque: ${(e as Error).message}`);
  process.exit(1);
}
