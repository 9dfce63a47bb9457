import { buscarChave } from './retornarConfig';
import type { ConfigRecord } from './config';

class ConfigServiceClass {
  private registro: ConfigRecord | null = null;

  setConfig(registro: ConfigRecord): void {
    this.registro = registro;
  }

  retornarAmbiente(): string | null {
    return this.registro?.ambiente ?? null;
  }

  retornarConfig(chave: string): unknown {
    if (!this.registro) return null;
    return buscarChave(this.registro, chave);
  }
}

export const ConfigService = new ConfigServiceClass();
export default ConfigService;
