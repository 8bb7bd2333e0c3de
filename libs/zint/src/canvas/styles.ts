/**
 * Merges trait names and explicit attributes into one flat attribute object. Later sources win:
 * explicit attributes override those of traits, and custom values override defaults.
 */
export type Traits = string[];

const TRAIT_STYLES: Record<string, Record<string, string>> = {
  "no-fill": { fill: "none" },
  "no-border": { strokeOpacity: "0" },
  "no-events": { pointerEvents: "none" },
};

/** Builds style attribute sets from named traits. */
export class Styles {
  cls(className: string, traits: Traits = [], additional: Record<string, any> = {}) {
    return { ...this.style(traits, additional), class: className };
  }

  style(traits: Traits | Record<string, any> = [], additional: Record<string, any> = {}) {
    // Called with an object first, that object is the additional attributes and the second
    // argument is dropped.
    if (!Array.isArray(traits)) {
      additional = traits;
      traits = [];
    }
    const style: Record<string, any> = {};
    for (const trait of traits as Traits) Object.assign(style, TRAIT_STYLES[trait]);
    return Object.assign(style, additional);
  }

  computeStyle(custom: any, traits: any, defaults?: any) {
    if (!Array.isArray(traits)) {
      defaults = traits;
      traits = [];
    }
    return this.style(traits, { ...defaults, ...custom });
  }
}
