import type { RuleException } from './screenCheck';

/**
 * Places where the screens keep what an accessibility rule of WCAG 2 A or AA finds, each for a reason
 * of its own. Everything else on every screen must pass every such rule in both themes.
 */
export const RULE_EXCEPTIONS: RuleException[] = [
  {
    rule: 'meta-viewport',
    where: 'meta[name="viewport"]',
    why: "the viewport's zoom lock (user-scalable=no): an installed phone app does not pinch-zoom its screens, which are laid out for the phone's width",
  },
];
