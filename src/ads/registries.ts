/** Ad unit ids in App description order; empty without ads. */
class AdUnitRegistry {
  private readonly list: string[] = [];
  get units(): readonly string[] {
    return this.list;
  }
  add(adUnitId: string): void {
    this.list.push(adUnitId);
  }
}

/** The banner units the slots choose from, in App description order; empty without ads. */
export class BannerRegistry extends AdUnitRegistry {}

/** The native units the dashboard's native ad card chooses from; empty without ads. */
export class NativeRegistry extends AdUnitRegistry {}

/** A fresh shuffle (Fisher–Yates) of the candidates, first one taken; undefined for none. */
export function pickOne<T>(candidates: readonly T[], random: () => number = Math.random): T | undefined {
  const shuffled = [...candidates];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled[0];
}
