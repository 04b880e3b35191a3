import { LAUNCHED, type LaunchAnswer, type LaunchMode, type UrlLauncher } from './index';

/** Records what was launched; answers canLaunch from the set of launchable addresses. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];

  constructor(private readonly launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<LaunchAnswer> {
    this.launched.push({ url, mode });
    return LAUNCHED;
  }
}
