import type { DeviceInfo } from '../types';
import type { MockDe } from './contrato';

// A fixed Android device in jest; tests change answers with mockReturnValue / mockResolvedValue.
export const deviceInfo = {
  plataforma: jest.fn(() => 'android'),
  versaoSistema: jest.fn(() => '14'),
  nomeDispositivo: jest.fn(() => 'Pixel de Teste'),
  modeloDispositivo: jest.fn(() => 'Pixel 8'),
  anoClasseDispositivo: jest.fn(() => '2023'),
  isDispositivoFisico: jest.fn(() => true),
  versaoApp: jest.fn(() => '1.0.4'),
  versaoRuntime: jest.fn(() => '56.0.0'),
  idSessao: jest.fn(() => 'sessao-teste'),
  idRevisaoAtualizacao: jest.fn((): string | null => null),
  alturaBarraStatus: jest.fn(() => 24),
  idAplicacao: jest.fn(() => 'br.com.vezora.tlv'),
  retornarIdDispositivo: jest.fn(async (): Promise<string | null> => 'a1b2c3d4e5f60718'),
  retornarDataInstalacao: jest.fn(async (): Promise<Date | null> => new Date(1767225600000)),
} satisfies MockDe<DeviceInfo>;
export default deviceInfo;
