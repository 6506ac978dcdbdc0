import { createContext, use, useCallback, useEffect, useState, type ReactNode } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * A scope that creates a shared instance at its first request, hands that same instance to
 * every later request, and disposes it when the scope ends.
 */
export class ProvisionScope<T extends Disposable> {
  private instance: T | undefined;
  private readonly factory: (() => T) | undefined;

  /** `factory` replaces the one the first requester brings (tests use it). */
  constructor(factory?: () => T) {
    this.factory = factory;
  }

  get created(): boolean {
    return this.instance !== undefined;
  }

  /**
   * The shared instance, made by the scope's factory or else by `factory` at the first
   * request; the requester brings the factory so that the service's code loads with the
   * screens that use it, not with the root.
   */
  get(factory: () => T): T {
    return (this.instance ??= (this.factory ?? factory)());
  }

  dispose(): void {
    this.instance?.dispose();
    this.instance = undefined;
  }
}

/** Provider and hook for one shared service. */
export function createProvision<T extends Disposable>(name: string) {
  const Context = createContext<ProvisionScope<T> | null>(null);

  function Provider({ factory, children }: { factory?: () => T; children: ReactNode }) {
    const [scope] = useState(() => new ProvisionScope(factory));
    useEffect(() => () => scope.dispose(), [scope]);
    return <Context value={scope}>{children}</Context>;
  }

  function useProvided(factory: () => T): T {
    const scope = use(Context);
    if (!scope) throw new Error(`No ${name} provision above this component`);
    const [instance] = useState(() => scope.get(factory));
    return instance;
  }

  /**
   * A function that creates the shared instance ahead of the first screen that asks for it,
   * with `factory`, unless it exists already. Stable for the scope's life.
   */
  function useCreate(): (factory: () => T) => void {
    const scope = use(Context);
    if (!scope) throw new Error(`No ${name} provision above this component`);
    return useCallback((factory: () => T) => void scope.get(factory), [scope]);
  }

  return { Provider, useProvided, useCreate };
}
