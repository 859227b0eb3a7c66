/** A report parameter: decimal or level text; absent is sent as JSON null. */
export type ReportParam = string | undefined;

export interface JenjangArgs {
  token: string;
  jenjang: string;
}

/** A student list by class (and halaqah). */
export interface KelasListArgs {
  token: string;
  tahunAjaranId: ReportParam;
  kelasId: ReportParam;
  halaqahId: ReportParam;
}

/** A student list by halaqah. */
export interface HalaqahListArgs {
  token: string;
  tahunAjaranId: ReportParam;
  halaqahId: ReportParam;
}

export interface KelasDetailArgs {
  token: string;
  tahunAjaranId: ReportParam;
  kelasId: ReportParam;
  santriId: ReportParam;
}

export interface HalaqahDetailArgs {
  token: string;
  tahunAjaranId: ReportParam;
  halaqahId: ReportParam;
  santriId: ReportParam;
}
