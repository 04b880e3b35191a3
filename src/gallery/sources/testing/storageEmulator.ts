/*
 * Runs the local storage server as a child process for tests and returns a handle to steer and
 * inspect it. Starting fills a fresh temporary folder with pictures, hands its path to the script
 * through STORAGE_EMULATOR_ROOT and takes the base URL from a JSON line the script prints.
 * Switches and recorded requests then travel over HTTP, so those calls need the process alive,
 * while closing ends it and removes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TINY_JPEG } from '@/platform/pictureCache/testing/pictureServer';
import { rawRequest, startScript } from '../../../../scripts/dev/testing/scriptProcess';
import type { ChildProcess } from 'node:child_process';

export interface EmulatorSwitches {
  readonly delayMs?: number;
  readonly status?: number;
  readonly malformed?: boolean;
  readonly stopped?: boolean;
}

export type EmulatorOperation = 'all' | 'list' | 'metadata' | 'media';

export interface EmulatorRequest {
  readonly operation: 'list' | 'metadata' | 'media' | 'dropped';
  readonly path?: string;
  readonly name?: string;
  readonly maxResults?: string;
  readonly pageToken?: string;
}

export interface RunningStorageEmulator {
  /** host:port, as the client's emulator setting takes it. */
  readonly host: string;
  readonly url: string;
  /**
   * Rejects unless the server answers 200, so a test does not go on with switches that were not
   * taken.
   */
  setSwitches(switches: Partial<Record<EmulatorOperation, EmulatorSwitches>>): Promise<void>;
  /** The storage calls received since the last clear. */
  requests(): Promise<EmulatorRequest[]>;
  clearRequests(): Promise<void>;
  /** Ends the server process: connections are refused from then on. */
  kill(): Promise<void>;
  close(): Promise<void>;
}

/** The project's local storage server as its own process, over a folder of `count` tiny pictures in "Online". */
export async function startStorageEmulator(count: number): Promise<RunningStorageEmulator> {
  const root = mkdtempSync(join(tmpdir(), 'storage-source-'));
  mkdirSync(join(root, 'Online'));
  // Numbers start at 1 and are padded to three digits: a count of 12 gives picture_001.jpg to
  // picture_012.jpg, so name order matches number order up to 999. A count of 0 leaves the folder
  // empty.
  for (let i = 1; i <= count; i++)
    writeFileSync(join(root, 'Online', `picture_${String(i).padStart(3, '0')}.jpg`), TINY_JPEG);
  const script = join(__dirname, '../../../../scripts/dev/services/index.mjs');
  const { child, found } = await startScript<{ storage: string }>(
    script,
    ['--ephemeral'],
    (out) => {
      // The first line starting with a brace is parsed as JSON; other output is passed over.
      const line = out.split('\n').find((l) => l.startsWith('{'));
      return line ? (JSON.parse(line) as { storage: string }) : undefined;
    },
    { ...process.env, STORAGE_EMULATOR_ROOT: root },
  );
  const url = found.storage;
  let running: ChildProcess | undefined = child;
  const kill = () =>
    new Promise<void>((ok) => {
      // An exit event that has already fired does not come again, so a process with an exit code
      // resolves at once.
      if (!running || running.exitCode !== null) return ok();
      running.once('exit', () => ok());
      running.kill();
      running = undefined;
    });
  return {
    host: new URL(url).host,
    url,
    async setSwitches(switches) {
      const answer = await rawRequest(`${url}/__switches`, { method: 'PUT', body: JSON.stringify(switches) });
      if (answer.status !== 200) throw new Error(`switches refused: ${answer.body.toString()}`);
    },
    async requests() {
      return JSON.parse((await rawRequest(`${url}/__requests`)).body.toString()) as EmulatorRequest[];
    },
    async clearRequests() {
      await rawRequest(`${url}/__requests`, { method: 'DELETE' });
    },
    kill,
    // The process is ended before its folder is removed; force lets a second close pass when the
    // folder is already gone.
    async close() {
      await kill();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
