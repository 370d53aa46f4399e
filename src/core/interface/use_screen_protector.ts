import { useEffect } from 'react';
import { ScreenProtectorMixin } from './screen_protector';

/** Makes the calling screen a protected one for as long as it is shown; call it after the screen's other hooks. */
export function useScreenProtector(): void {
  useEffect(() => {
    ScreenProtectorMixin.initState();
    return () => ScreenProtectorMixin.dispose();
  }, []);
}
