import { consoleLine } from '@/core/logging/logger';
import type { AdapterStatuses, MobileAdsClient } from '../client';

export const INITIALIZE_TIME_LIMIT = 3000;

/** Initialises the ads client, waiting at most the time limit. Always true: ads go on loading either way. */
export async function initializeAdMob(client: MobileAdsClient, timeLimit = INITIALIZE_TIME_LIMIT): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), timeLimit);
  });
  try {
    const statuses: AdapterStatuses = await Promise.race([Promise.resolve().then(() => client.initialize()), timedOut]);
    for (const [name, status] of statuses) {
      consoleLine(':::Admob adapters:::');
      consoleLine(`${name}::${status}`);
    }
  } catch {
    consoleLine(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
