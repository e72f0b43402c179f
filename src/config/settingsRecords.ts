export interface PingServerSettings {
  readonly serverAddress: string;
  readonly accessKey: string;
  readonly shortKey: string;
  readonly enabled: boolean;
}

export interface RateSettings {
  readonly enabled: boolean;
  readonly daysBeforePrompt: number;
  readonly daysAfterLater: number;
  readonly applicationId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userNumber: string;
  readonly dsn: string;
}

export interface AppConfigExtras {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}
