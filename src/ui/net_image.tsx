import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';

export type NetImageProps = ImgHTMLAttributes<HTMLImageElement> & {
  src: string;
  /** What stands in the picture's place once it has failed; nothing when absent. */
  fallback?: ReactNode;
};

/**
 * A network picture drawn as a plain `img`. When it fails, `fallback` takes its place, so the
 * browser never draws its broken-picture icon or the alt text; a new address loads again.
 */
export function NetImage({ fallback = null, ...props }: NetImageProps) {
  const [failed, setFailed] = useState<string>();
  if (failed === props.src) return <>{fallback}</>;
  return (
    <img
      {...props}
      onError={(e) => {
        setFailed(props.src);
        props.onError?.(e);
      }}
    />
  );
}
