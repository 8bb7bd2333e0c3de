/*
 * Feeds a model's diagram to a drawing target and gathers the problems of single elements as
 * warnings. A missing DMNDI or diagram throws before anything is bound or drawn. Binding has to
 * come first, because `_draw` takes an element's `di` as the sign that it belongs in the drawing.
 */
import { is } from "../../model";
import { setDi } from "./di";

/** A problem met while drawing; the drawing goes on. */
export interface DrdWarning {
  message: string;
  context?: Record<string, any>;
}

/** What the walker draws through. */
export interface DrdDrawTarget {
  root(definitions: any): any;
  add(businessElement: any): any;
}

const REQUIREMENT_LISTS = [
  "informationRequirement",
  "knowledgeRequirement",
  "authorityRequirement",
];

/**
 * Draws a definitions' first diagram: binds its DI, then the root, the DRG elements and
 * artifacts in document order, and last the connections so that both ends exist.
 */
export class DrdTreeWalker {
  /**
   * `walk` returns this same array, so a caller holding the walker can still read the warnings
   * after `walk` has thrown.
   */
  readonly warnings: DrdWarning[] = [];

  constructor(private _target: DrdDrawTarget) {}

  walk(definitions: any): DrdWarning[] {
    const dmnDI = definitions.dmnDI;
    if (!dmnDI) throw new Error("no dmndi:DMNDI");
    const diagram = dmnDI.diagrams?.[0];
    if (!diagram) throw new Error("no diagram to display");
    definitions.di = diagram;
    this._bind(diagram);
    this._target.root(definitions);
    // If decision A is listed first and requires B, A's requirement waits here while B is drawn;
    // drawn at once, it would find no source and be skipped.
    const queue: any[] = [];
    for (const element of definitions.drgElement ?? []) {
      this._draw(element);
      for (const list of REQUIREMENT_LISTS) queue.push(...(element[list] ?? []));
    }
    for (const artifact of definitions.artifact ?? []) {
      if (is(artifact, "dmn:Association")) queue.push(artifact);
      else this._draw(artifact);
    }
    for (const connection of queue) this._draw(connection);
    return this.warnings;
  }

  private _bind(diagram: any): void {
    for (const diagramElement of diagram.diagramElements ?? []) {
      const businessElement = diagramElement.dmnElementRef;
      if (!businessElement) {
        this.warnings.push({
          message: "no DMN element referenced in element",
          context: { element: diagramElement },
        });
      } else if (businessElement.di && businessElement.di !== diagramElement) {
        this.warnings.push({
          message: "multiple DI elements defined for element",
          context: { element: businessElement },
        });
      } else {
        setDi(businessElement, diagramElement);
      }
    }
  }

  private _draw(element: any): void {
    // An element without DI is passed over without a warning.
    if (!element.di) return;
    try {
      this._target.add(element);
    } catch (error) {
      this.warnings.push({
        message: (error as Error).message,
        context: { element, error },
      });
    }
  }
}
