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
