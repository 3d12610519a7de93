import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface Tour {
  active: boolean;
  step: string | null;
  start(step: string): void;
  stop(): void;
  /** Moves to a step; null ends the tour. */
  go(step: string | null): void;
}

const TourContext = createContext<Tour>({
  active: false,
  step: null,
  start: () => {},
  stop: () => {},
  go: () => {},
});

export function TourProvider({ children }: { children: ReactNode }) {
  const [step, setStep] = useState<string | null>(null);
  const [active, setActive] = useState(false);
  const tour = useMemo<Tour>(
    () => ({
      active,
      step,
      start: (s) => {
        setActive(true);
        setStep(s);
      },
      stop: () => {
        setActive(false);
        setStep(null);
      },
      go: (s) => {
        setStep(s);
        if (s === null) setActive(false);
      },
    }),
    [active, step],
  );
  return <TourContext.Provider value={tour}>{children}</TourContext.Provider>;
}

export function useTour(): Tour {
  return useContext(TourContext);
}
