// The Android and iOS projects as `cap sync` leaves them: the app's name and id, and the
// plugins the app uses, no more and no fewer.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';

const RAIZ = join(import.meta.dirname, '..');
/**
 * Paths are taken from the project root, so the tests do not depend on the folder they are run
 * from.
 */
const ler = (caminho: string) => readFileSync(join(RAIZ, caminho), 'utf8');

/**
 * Walks the folder recursively and returns paths still relative to the root, as ler expects them.
 * Spec files are left out, so a plugin that only a spec imports does not count as used.
 */
function arquivosTs(pasta: string): string[] {
  return readdirSync(join(RAIZ, pasta)).flatMap((nome) => {
    const caminho = join(pasta, nome);
    if (statSync(join(RAIZ, caminho)).isDirectory()) return arquivosTs(caminho);
    return caminho.endsWith('.ts') && !caminho.endsWith('.spec.ts') ? [caminho] : [];
  });
}

const pacote = JSON.parse(ler('package.json')) as { dependencies: Record<string, string> };
/**
 * Taken from dependencies alone, not devDependencies, and sorted because the tests compare whole
 * lists. The core package is the runtime the plugins rest on, so it is not counted as one.
 */
const plugins = Object.keys(pacote.dependencies)
  .filter((nome) => nome.startsWith('@capacitor/') && nome !== '@capacitor/core')
  .sort();

describe('projetos nativos', () => {
  it('todo plugin importado pelo app é uma dependência, e toda dependência de plugin é usada', () => {
    const usados = new Set<string>();
    for (const arquivo of arquivosTs('src')) {
      // Finds static and dynamic imports written with single quotes. The closing quote must follow
      // the package name directly, so an import of a subpath is not counted.
      for (const [, nome] of ler(arquivo).matchAll(/(?:from |import\()'(@capacitor\/[a-z-]+)'/g))
        usados.add(nome);
    }
    usados.delete('@capacitor/core');
    expect([...usados].sort()).toEqual(plugins);
  });

  it('o Android sincronizado lista os plugins do app', () => {
    const gradle = ler('android/capacitor.settings.gradle');
    const incluidos = [...gradle.matchAll(/node_modules\/(@capacitor\/[a-z-]+)\/android/g)].map(
      ([, nome]) => nome,
    );
    // The platform's own package is listed beside the plugins and has to be dropped before
    // comparing. Duplicates are kept, so a plugin listed twice fails too.
    expect(incluidos.filter((nome) => nome !== '@capacitor/android').sort()).toEqual(plugins);
    const build = ler('android/app/capacitor.build.gradle');
    for (const plugin of plugins)
      expect(build).toContain(`project(':capacitor-${plugin.slice('@capacitor/'.length)}')`);
  });

  it('o iOS sincronizado lista os plugins do app', () => {
    const pacoteSwift = ler('ios/App/CapApp-SPM/Package.swift');
    // The three steps up lead from ios/App/CapApp-SPM to the project root, where node_modules is.
    const caminhos = [
      ...pacoteSwift.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(@capacitor\/[a-z-]+)"/g),
    ]
      .map(([, nome]) => nome)
      .sort();
    expect(caminhos).toEqual(plugins);
  });

  // The id is read from the Capacitor configuration, so changing it there without carrying it into
  // both native projects fails here.
  it('os dois projetos têm o nome e o identificador do app', () => {
    expect(config.appName).toBe('Glebrix');
    expect(ler('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(ler('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Glebrix</string>',
    );
    expect(ler('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    );
    expect(ler('ios/App/App/Info.plist')).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Glebrix<\/string>/,
    );
  });
});
