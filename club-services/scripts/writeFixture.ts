// Writes a seed club where the services look for it, formatted as the repository's Prettier
// settings would format it, so regenerating never shows up as a formatting diff.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as prettier from 'prettier';
import type { ClubFixture } from '../src/clubRecords';
import { FIXTURES_DIR } from '../src/fixtures';

export async function writeFixture(fixture: ClubFixture): Promise<string> {
  const file = join(FIXTURES_DIR, `club-${fixture.club.id}.json`);
  const options = (await prettier.resolveConfig(file)) ?? {};
  const text = await prettier.format(JSON.stringify(fixture), { ...options, parser: 'json' });
  await writeFile(file, text);
  return file;
}
