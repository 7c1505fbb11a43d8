import { readFileSync } from 'fs';
import { join } from 'path';

/** Reads `.env.example` (and `.env` when present) into process.env without overriding what is set. */
export function loadBuildSettings(root: string = join(__dirname, '..')): void {
  for (const file of ['.env', '.env.example']) {
    let text: string;
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n')) {
      const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
      if (match && process.env[match[1]] === undefined) {
        process.env[match[1]] = match[2].trim();
      }
    }
  }
}
