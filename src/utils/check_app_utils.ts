// Edition predicates. Every place that differs between editions of the product asks one of these
// instead of comparing ids itself; each is recomputed on every read.
import { AppSettings } from '../app_settings';

function editionIs(ids: readonly string[]): boolean {
  const build = AppSettings.editionAppId;
  return ids.some((id) => id === build);
}

export class CheckAppUtils {
  /** The server app ids by which this edition is known. */
  static get qvnAppIds(): readonly string[] {
    return [AppSettings.appIdQvn, AppSettings.editionSecondAppId];
  }

  static get isAppQVN(): boolean {
    return editionIs(CheckAppUtils.qvnAppIds);
  }

  static get hasFlashCard(): boolean {
    return CheckAppUtils.isAppQVN;
  }

  /** The edition whose sub-applications each have their own server app id. */
  static get isMultipleApp(): boolean {
    return CheckAppUtils.isAppQVN;
  }

  // The editions these three stand for are not part of this build.
  static get isSingleTest(): boolean {
    return false;
  }

  static get isAppSelectTopic(): boolean {
    return false;
  }

  static get isPartner(): boolean {
    return false;
  }
}
