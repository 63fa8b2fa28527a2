import type { UrlLauncher } from '@/platform/urlLauncher/types';

/** Opens the developer's page, or rejects when the platform has nothing that can open it. */
export async function openDeveloperPage(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
