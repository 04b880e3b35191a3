// The ping answer's keys, applied in order; a key with a bad value stops there, and the keys
// applied before it keep their effect.

export interface PingAnswerTargets {
  setBackendEnabled(enabled: boolean): void;
  setMinimumInterval(milliseconds: number): void;
  addSplashDelay(delay: number): void;
}

const present = (value: unknown) => value !== undefined && value !== null;

function integerOf(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Error(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

export function applyPingAnswer(answer: unknown, targets: PingAnswerTargets, random: () => number): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`Ping answer is not an object: ${JSON.stringify(answer)}`);
  }
  const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<string, unknown>;
  if (present(isEnabled)) {
    if (typeof isEnabled !== 'boolean') throw new Error(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    targets.setBackendEnabled(isEnabled);
  }
  if (present(interstitialDelay)) {
    const delay = integerOf('interstitialDelay', interstitialDelay);
    // a negative spacing has no meaning; it is refused like a value of the wrong type
    if (delay < 0) throw new Error(`"interstitialDelay" is negative: ${delay}`);
    targets.setMinimumInterval(delay);
  }
  if (present(splashDelayMin) && present(splashDelayMax)) {
    const min = integerOf('splashDelayMin', splashDelayMin);
    const max = integerOf('splashDelayMax', splashDelayMax);
    if (max < min) throw new Error(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    targets.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
