/** A raw source map (version 3) as a build writes it beside a script. */
export type RawSourceMap = Record<string, unknown>;

/** An original position; fields are null where the map knows none. */
export interface OriginalPosition {
  source: string | null;
  line: number | null;
  column: number | null;
}

/** What the mapper needs of a parsed map: positions are 1-based lines and 0-based columns. */
export interface PositionLookup {
  originalPositionFor(position: { line: number; column: number }): OriginalPosition;
}

export interface StackMapperOptions {
  /** Only scripts of this origin are mapped: their maps come from the same server. */
  origin: string;
  /** Loads the map at a URL; null (or a failure) when there is none. */
  loadMap?: (url: string) => Promise<RawSourceMap | null>;
  /** Parses a raw map. */
  parseMap?: (map: RawSourceMap) => Promise<PositionLookup>;
}

/** The location at the end of a frame: "<url>:<line>:<column>", maybe in parentheses. */
const FRAME_LOCATION = /([a-z][\w+.-]*:\/\/[^\s()]+?):(\d+):(\d+)(\)?)$/i;

async function fetchMap(url: string): Promise<RawSourceMap | null> {
  const response = await fetch(url, { credentials: "same-origin" });
  if (!response.ok) return null;
  return (await response.json()) as RawSourceMap;
}

async function parseWithLibrary(map: RawSourceMap): Promise<PositionLookup> {
  // loaded with the first map: most sessions never log a stack
  const { SourceMapConsumer } = await import("source-map-js");
  return new SourceMapConsumer(map as never) as unknown as PositionLookup;
}

/**
 * A source as the user knows it: the build names sources relative to the map
 * ("../../src/app/App.tsx"); the leading steps up say nothing about the file.
 */
function sourceName(source: string): string {
  if (/^[a-z][\w+.-]*:/i.test(source)) return source;
  return source.replace(/^(?:\.{1,2}\/)+/, "");
}

/**
 * Maps the frames of a stack back to the original files, lines and columns
 * through the source maps that the page's own server keeps beside its
 * scripts ("<script>.map"). Maps are loaded once each and kept; a frame whose
 * script has no map, or whose position the map does not know, stays as it is.
 */
export class StackMapper {
  private readonly lookups = new Map<string, PositionLookup | null>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly loadMap: (url: string) => Promise<RawSourceMap | null>;
  private readonly parseMap: (map: RawSourceMap) => Promise<PositionLookup>;

  constructor(private readonly options: StackMapperOptions) {
    this.loadMap = options.loadMap ?? fetchMap;
    this.parseMap = options.parseMap ?? parseWithLibrary;
  }

  /** The script URL of a frame that this mapper may map, or null. */
  private scriptOf(frame: string): string | null {
    const match = FRAME_LOCATION.exec(frame);
    if (!match) return null;
    try {
      const url = new URL(match[1]);
      if (url.origin !== this.options.origin) return null;
      url.hash = "";
      url.search = "";
      return url.href;
    } catch {
      return null;
    }
  }

  /**
   * The frames mapped. Answers at once when every map needed is already
   * loaded (or none is needed), else a promise that settles once they are.
   */
  map(frames: string[]): string[] | Promise<string[]> {
    const pending: Promise<void>[] = [];
    for (const frame of frames) {
      const script = this.scriptOf(frame);
      if (script && !this.lookups.has(script)) pending.push(this.load(script));
    }
    if (!pending.length) return frames.map((frame) => this.mapFrame(frame));
    return Promise.all(pending).then(() => frames.map((frame) => this.mapFrame(frame)));
  }

  private load(script: string): Promise<void> {
    let loading = this.loading.get(script);
    if (!loading) {
      loading = this.loadMap(`${script}.map`)
        .then((raw) => (raw ? this.parseMap(raw) : null))
        .catch(() => null)
        .then((lookup) => {
          this.lookups.set(script, lookup);
          this.loading.delete(script);
        });
      this.loading.set(script, loading);
    }
    return loading;
  }

  private mapFrame(frame: string): string {
    const script = this.scriptOf(frame);
    const lookup = script ? this.lookups.get(script) : null;
    const match = FRAME_LOCATION.exec(frame);
    if (!lookup || !match) return frame;
    let position: OriginalPosition;
    try {
      position = lookup.originalPositionFor({
        line: Number(match[2]),
        column: Number(match[3]) - 1,
      });
    } catch {
      return frame;
    }
    if (!position.source || position.line === null) return frame;
    const column = position.column === null ? "" : `:${position.column + 1}`;
    const location = `${sourceName(position.source)}:${position.line}${column}${match[4]}`;
    return frame.slice(0, match.index) + location;
  }
}
