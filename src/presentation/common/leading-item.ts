import { Equatable } from '@/bloc';
import type { Texts } from '@/localization/localization';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { AppColors, type ColorPair } from '@/presentation/themes/colors';

/** The parts of an announcement, task and certificate that decide their leading item. */
export interface AnnouncementKind {
  readonly announcementIconId: number;
}

export interface TaskStatus {
  readonly status: number;
}

export interface CertificateFlags {
  readonly active: boolean;
  readonly issued: boolean;
}

/** How the type or status of a record shows at the left end of its row. */
export class LeadingItem extends Equatable {
  constructor(
    readonly text: string,
    /** None only for a value the server is not expected to send: the block stays empty. */
    readonly icon: GlyphCode | null,
    readonly color: string,
    readonly backgroundColor: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text, this.icon, this.color, this.backgroundColor];
  }

  static getForAnnouncement(texts: Texts, announcement: AnnouncementKind): LeadingItem {
    const t = texts.leadingItems;
    switch (announcement.announcementIconId) {
      case 0:
        return item(t.announcement, Glyph.news, AppColors.blue);
      case 1:
        return item(t.information, Glyph.information, AppColors.green);
      case 2:
        return item(t.results, Glyph.results, AppColors.navy);
      case 3:
        return item(t.examTerm, Glyph.examTerms, AppColors.purple);
      case 4:
        return item(t.warning, Glyph.warning, AppColors.orange);
      case 5:
        return item(t.error, Glyph.warning, AppColors.red);
      default:
        return kUnknown;
    }
  }

  static getForTask(texts: Texts, task: TaskStatus): LeadingItem {
    const t = texts.leadingItems;
    switch (task.status) {
      case 0:
        return item(t.taskEvaluated, Glyph.check, AppColors.green);
      case 1:
        return item(t.taskUnderReview, Glyph.underReview, AppColors.orange);
      case 2:
        return item(t.taskActive, Glyph.inProgress, AppColors.blue);
      case 3:
        return item(t.taskReviewed, Glyph.check, AppColors.purple);
      case 4:
        return item(t.taskRejected, Glyph.rejected, AppColors.red);
      default:
        // A code this app does not know still shows the task, marked as nothing in particular.
        return kUnknownTask;
    }
  }

  /** An active certificate is still in process even when it is also marked issued. */
  static getForCertificate(texts: Texts, certificate: CertificateFlags): LeadingItem {
    const t = texts.leadingItems;
    if (certificate.active) return item(t.certificateInProcess, Glyph.certificate, AppColors.grey);
    if (certificate.issued) return item(t.certificateIssued, Glyph.check, AppColors.green);
    return item(t.certificateRejected, Glyph.rejected, AppColors.red);
  }
}

function item(text: string, icon: GlyphCode, colors: ColorPair): LeadingItem {
  return new LeadingItem(text, icon, colors.color, colors.backgroundColor);
}

const kUnknownTask = new LeadingItem(
  '-',
  null,
  AppColors.grey.color,
  AppColors.grey.backgroundColor,
);

const kUnknown = new LeadingItem('', null, AppColors.grey.color, AppColors.grey.backgroundColor);
