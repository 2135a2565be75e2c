/** The build's environment; the login form shows the first four letters of its name. */
export class Environment {
  constructor(readonly name: string) {}
}

let production: Environment | undefined;

export const EnvironmentValue = {
  /** Made on first use and shared. */
  get production(): Environment {
    production ??= new Environment('Production');
    return production;
  },
};
