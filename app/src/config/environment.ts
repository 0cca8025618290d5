import type { BaseConfig } from './base_config';
import { ProdConfig } from './prod_config';

let instance: Environment | null = null;

/** The one process-wide environment; `new Environment()` always returns the same object. */
export class Environment {
  private current: BaseConfig | null = null;

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first construction becomes the single instance
    instance = this;
  }

  get config(): BaseConfig {
    if (!this.current) throw new Error('Configuração lida antes de Environment.initConfig()');
    return this.current;
  }

  initConfig(): void {
    this.current = this._getConfig();
  }

  private _getConfig(): BaseConfig {
    return new ProdConfig();
  }
}
