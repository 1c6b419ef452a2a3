import type { TranslationOverrides } from './app/common';
import { en, type TranslationTexts } from './app/en';
import type { AppLocale } from './app_locale';

export interface TranslationMetadata {
  readonly locale: AppLocale;
}

/** One language's text tree: every member of the English tree, plus the tree's metadata. */
export type Translations = TranslationTexts & { readonly $meta: TranslationMetadata };

type Node = Record<string, unknown>;

/** A group is a nested object of texts; lists and maps are getters and parameterised texts are functions. */
function isGroup(descriptor: PropertyDescriptor): descriptor is PropertyDescriptor & { value: Node } {
  const value: unknown = descriptor.value;
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A node with every member of `base` in `base`'s order, each taken from `override` when the language has it.
 * Groups are built on their first read and kept, so a tree costs nothing until its groups are read;
 * list and map getters are copied as getters, so every read still builds a fresh list or map.
 */
function buildNode(base: Node, override: Node | undefined): Node {
  const node: Node = {};
  for (const key of Object.keys(base)) {
    const baseDescriptor = Object.getOwnPropertyDescriptor(base, key) as PropertyDescriptor;
    const overrideDescriptor = override ? Object.getOwnPropertyDescriptor(override, key) : undefined;
    if (isGroup(baseDescriptor)) {
      const overrideGroup = overrideDescriptor?.value as Node | undefined;
      let group: Node | undefined;
      Object.defineProperty(node, key, {
        enumerable: true,
        get: () => {
          group ??= buildNode(baseDescriptor.value, overrideGroup);
          return group;
        },
      });
    } else {
      const { get, value } = overrideDescriptor ?? baseDescriptor;
      Object.defineProperty(node, key, get ? { enumerable: true, get } : { enumerable: true, value });
    }
  }
  return node;
}

export function buildTranslations(locale: AppLocale, overrides: TranslationOverrides): Translations {
  const root = buildNode(en as unknown as Node, overrides as Node);
  Object.defineProperty(root, '$meta', { enumerable: false, value: { locale } satisfies TranslationMetadata });
  return root as Translations;
}
