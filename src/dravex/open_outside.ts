import { launchURL } from './dravex_util';

/** Hands an address to the platform's browser; a failure is logged and the page stays as it is. */
export async function openOutside(url: string): Promise<void> {
  try {
    await launchURL(url);
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}
