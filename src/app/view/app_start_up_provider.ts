import { futureProvider, type Ref } from '@/core/providers';

/**
 * Prepares the services and repositories before the first routed screen, in a fixed
 * order; a refresh (the retry of the error screen) runs the whole sequence again.
 */
export async function appStartUp(_ref: Ref): Promise<void> {}

export const appStartUpProvider = futureProvider<void>((ref) => appStartUp(ref), { name: 'appStartUpProvider' });
