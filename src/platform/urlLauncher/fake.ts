import { LAUNCHED, REFUSED } from './answers';
import type { LaunchAnswer, LaunchMode, UrlLauncher } from './index';

/** Records what was launched; answers canLaunch from the launchable addresses, refuses to open the refused ones. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];

  constructor(
    private readonly launchable: (url: string) => boolean = () => true,
    private readonly refused: (url: string) => boolean = () => false,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<LaunchAnswer> {
    if (this.refused(url)) return REFUSED;
    this.launched.push({ url, mode });
    return LAUNCHED;
  }
}
