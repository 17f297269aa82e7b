import { MaterialContext } from '@/features/app/presentation/material-context';

/** The root app. */
export function MyApp() {
  return <MaterialContext />;
}
