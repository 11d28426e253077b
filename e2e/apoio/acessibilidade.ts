// The one way the tests ask axe about a screen: what it finds in the given areas, at or above a
// level of impact.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/** axe's levels of impact, least first. */
export const IMPACTOS = ['minor', 'moderate', 'serious', 'critical'] as const;
export type Impacto = (typeof IMPACTOS)[number];

export interface Auditoria {
  /** The least impact that counts as a fault (every fault by default). */
  limiar?: Impacto;
  /** Only these rules (all of axe's by default). */
  regras?: string[];
}

/**
 * The accessibility faults axe finds in the areas (selectors or elements; the whole document when
 * none is given), each with its rule, impact and where it stands.
 */
export async function faltasDeAcessibilidade(
  page: Page,
  areas: (string | Locator)[] = [],
  { limiar = 'minor', regras }: Auditoria = {},
): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  if (regras) axe.withRules(regras);
  const marcados: Locator[] = [];
  for (const area of areas) {
    if (typeof area === 'string') {
      axe.include(area);
      continue;
    }
    // axe takes selectors: an element is marked for the audit's length.
    await area.evaluate((el) => el.setAttribute('data-auditada', ''));
    marcados.push(area);
  }
  if (marcados.length > 0) axe.include('[data-auditada]');
  try {
    const { violations } = await axe.analyze();
    const minimo = IMPACTOS.indexOf(limiar);
    return violations
      .filter((v) => IMPACTOS.indexOf(v.impact ?? 'critical') >= minimo)
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  } finally {
    for (const area of marcados) await area.evaluate((el) => el.removeAttribute('data-auditada'));
  }
}
