// The group's photo sync starts once the screen's running work has settled; a change of group
// before then cancels that start.
import { useEffect } from 'react';

import { sincronizaFotos } from '../capture';

export function useFotosAlAbrir(grupoId: number): void {
  useEffect(() => {
    const id = requestIdleCallback(() => void sincronizaFotos(grupoId));
    return () => cancelIdleCallback(id);
  }, [grupoId]);
}
