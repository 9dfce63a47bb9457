// A mock answers its facility's contract; members a test drives it with start with "__".
export type MockDe<Contrato> = Contrato & { [extra: `__${string}`]: unknown };
