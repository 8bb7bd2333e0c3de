import { getMid } from "../../geometry/layout";
import type { Point } from "../../model/model";

/** Lays out a connection as a straight line between its ends. */
export class BaseLayouter {
  layoutConnection(connection: any, hints: any = {}): Point[] {
    const start = hints.connectionStart ?? getMid(hints.source ?? connection.source);
    const end = hints.connectionEnd ?? getMid(hints.target ?? connection.target);
    return [start, end];
  }
}
