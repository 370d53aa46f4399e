import type { ReactNode } from 'react';

/**
 * The base of six page components (web page, home shell, the two guide pages, clear-all-data,
 * redeem code). It has no fields or operations of its own; their states use `useBaseState`.
 */
export type BaseStatefulWidget<P = Record<string, never>> = (props: P) => ReactNode;
