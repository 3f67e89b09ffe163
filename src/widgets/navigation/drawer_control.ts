import { createContext, useContext } from 'react';

/** Opens and closes the drawer of the screen it belongs to. */
export type DrawerControl = {
  readonly isOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
};

const NO_DRAWER: DrawerControl = {
  isOpen: false,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
};

export const DrawerControlContext = createContext<DrawerControl>(NO_DRAWER);

/** The drawer of the nearest screen that has one; without one its calls do nothing. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
