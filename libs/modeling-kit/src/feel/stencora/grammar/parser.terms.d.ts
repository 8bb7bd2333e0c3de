// Term ids of the generated Stencora parser that the tokenizer reads.
export declare const Feel: number;
export declare const FeelBlock: number;
export declare const SimpleTextBlock: number;
export declare const feelStart: number;
export declare const insertOpen: number;
export declare const insertEq: number;
export declare const insertEnd: number;
export declare const emptyEnd: number;
export declare const ifOpen: number;
export declare const loopOpen: number;
/**
 * Takes a line feed right after "}}" into the token, so its length is 2, 3 or, with CR LF, 4.
 */
export declare const tagEnd: number;
export declare const ifClose: number;
/**
 * Chosen over ifClose when a line feed directly follows "{{/if}}".
 */
export declare const ifCloseNl: number;
export declare const loopClose: number;
export declare const loopCloseNl: number;
