/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STORE_HOST: string;
  readonly VITE_STORE_APP_ID: string;
  readonly VITE_PROMO_VOCABULARIO_ID: string;
  readonly VITE_PROMO_VERBOS_ID: string;
  readonly VITE_PROMO_FRASES_ID: string;
  readonly VITE_FEEDBACK_EMAIL: string;
  readonly VITE_DOCUMENTS_HOST: string;
  readonly VITE_ADMOB_BANNER_ANDROID: string;
  readonly VITE_ADMOB_BANNER_IOS: string;
  readonly VITE_ADMOB_INTERSTITIAL: string;
  /** Drawn for each build: marks the styles the app writes as its own. */
  readonly VITE_STYLE_NONCE: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
