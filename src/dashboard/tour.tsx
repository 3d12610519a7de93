// The guided tour's shared state. Nothing starts a tour yet: it stays inactive and no screen
// draws anything of it.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The steps in order: five on the groups screen, then eight on the dashboard. */
export const TOUR_ORDER = [
  'g_welcome',
  'g_create',
  'g_form',
  'g_qr',
  'g_enter',
  'd_bottom',
  'd_add',
  'd_donut',
  'd_search',
  'd_tickets',
  'd_edit',
  'd_privacy',
  'd_avatar',
] as const;

export const TOUR_TOTAL = TOUR_ORDER.length;

/** The step's place in the order from 0; -1 for none or an unknown step. */
export function tourIndex(paso: string | null | undefined): number {
  return paso ? (TOUR_ORDER as readonly string[]).indexOf(paso) : -1;
}

export interface Tour {
  active: boolean;
  cursor: string | null;
  start(paso: string): void;
  stop(): void;
  /** Moves the cursor without touching `active`; null ends the tour. */
  go(paso: string | null): void;
}

const nada = () => {};

const TourContext = createContext<Tour>({
  active: false,
  cursor: null,
  start: nada,
  stop: nada,
  go: nada,
});

export function TourProvider({ children }: { children: ReactNode }) {
  const [cursor, setCursor] = useState<string | null>(null);
  const [active, setActive] = useState(false);
  const tour = useMemo<Tour>(
    () => ({
      active,
      cursor,
      start: (paso) => {
        setCursor(paso);
        setActive(true);
      },
      stop: () => {
        setActive(false);
        setCursor(null);
      },
      go: (paso) => {
        setCursor(paso);
        if (paso === null) setActive(false);
      },
    }),
    [active, cursor],
  );
  return <TourContext.Provider value={tour}>{children}</TourContext.Provider>;
}

export function useTour(): Tour {
  return useContext(TourContext);
}
