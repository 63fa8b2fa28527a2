import { createContext, useContext } from 'react';

import type { AppConfig } from './config/AppConfig';
import type { AppServices } from './services/AppServices';
import type { CurrentRouteHolder } from './navigation/CurrentRouteHolder';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const AppServicesContext = createContext<AppServices | null>(null);
export const CurrentRouteContext = createContext<CurrentRouteHolder | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is used outside the root app`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'useAppConfig');
}

export function useAppServices(): AppServices {
  return required(useContext(AppServicesContext), 'useAppServices');
}

export function useCurrentRouteHolder(): CurrentRouteHolder {
  return required(useContext(CurrentRouteContext), 'useCurrentRouteHolder');
}

/**
 * True inside a page built ahead of being opened (a stack's preloaded route): it is out of
 * sight, and its navigation is a stand-in until the page is opened.
 */
export const BuiltAheadContext = createContext(false);

export const useBuiltAhead = (): boolean => useContext(BuiltAheadContext);
