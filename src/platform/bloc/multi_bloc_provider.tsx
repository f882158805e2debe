import { cloneElement, type ReactElement, type ReactNode } from 'react';

interface MultiBlocProviderProps {
  /** `BlocProvider` elements without children; the first is the outermost. */
  readonly providers: readonly ReactElement<{ children?: ReactNode }>[];
  readonly children?: ReactNode;
}

/** Nests several providers without a pyramid of JSX. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactNode {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    children,
  );
}
