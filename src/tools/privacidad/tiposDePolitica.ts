// The short privacy policy the app carries in each interface language.

/** A paragraph with a lead-in label. */
export interface PolicyTopic {
  /** A short label ending in a full stop, shown in bold. */
  readonly tema: string;
  readonly texto: string;
}

export type PolicyParagraph = string | PolicyTopic;

export interface PolicySection {
  /** Unique within its record. */
  readonly titulo: string;
  readonly parrafos: readonly PolicyParagraph[];
}

export interface PrivacyPolicy {
  /** The date of the last revision, in the language's long date form. */
  readonly actualizada: string;
  /** What the policy explains, in one sentence. */
  readonly intro: string;
  readonly secciones: readonly PolicySection[];
}
