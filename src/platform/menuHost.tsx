// The named slide-in menus' host: which menu is open, opening one by name and closing it with a
// promise that settles once it has slid out. The menus themselves (menus.tsx) come with the
// screens that declare them; the host is drawn with the first screen.
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

export const SLIDE_MS = 220;

export type MenuApi = {
  openName: string | null;
  open: (name: string) => void;
  close: () => Promise<void>;
  isOpen: (name: string) => boolean;
};

const MenuContext = createContext<MenuApi | null>(null);

export function MenuProvider({ children }: { children: React.ReactNode }) {
  const [openName, setOpenName] = useState<string | null>(null);
  const waiting = useRef<(() => void)[]>([]);
  const openRef = useRef<string | null>(null);

  const open = useCallback((name: string) => {
    openRef.current = name;
    setOpenName(name);
  }, []);

  const close = useCallback(() => {
    if (openRef.current === null) return Promise.resolve();
    openRef.current = null;
    setOpenName(null);
    return new Promise<void>((resolve) => {
      waiting.current.push(resolve);
      setTimeout(() => {
        const w = waiting.current;
        waiting.current = [];
        w.forEach((r) => r());
      }, SLIDE_MS + 20);
    });
  }, []);

  const api = useMemo<MenuApi>(
    () => ({ openName, open, close, isOpen: (n: string) => openName === n }),
    [openName, open, close],
  );
  return <MenuContext.Provider value={api}>{children}</MenuContext.Provider>;
}

export function useMenus(): MenuApi {
  const api = useContext(MenuContext);
  if (!api) throw new Error('useMenus outside MenuProvider');
  return api;
}
