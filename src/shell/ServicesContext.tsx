/*
 * Hands one `Services` object down the React tree, so components take it from context instead of
 * props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Services } from './services';

/**
 * Null is what a component without a provider reads; `useServices` turns it into an error.
 */
const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}
