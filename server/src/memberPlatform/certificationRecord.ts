/*
 * Reads the certifications of one user and maps the database columns to the camelCase fields of
 * the platform's reply. The holder's picture comes from the joined users row, while the two logo
 * links are built from the base path, so they point into the same environment.
 */
import type { Db } from '../db/database';

interface CertificationRow {
  id: number;
  name: string;
  course_id: number;
  certification_date: string;
  expires_on: string | null;
  /**
   * A stored 1 marks the certification as expired whatever its date says; otherwise expires_on
   * decides.
   */
  is_expired: number;
  digital_card_status: string;
  certification_number: string;
  instructor_name: string;
  instructor_number: string;
  affiliate_logo_url: string;
  footnote_text: string;
  profile_picture_url: string;
}

/** A user's certifications in the platform's record form, card fields included. */
export function readCertifications(db: Db, userId: number, basePath: string) {
  const rows = db
    .prepare<[number], CertificationRow>(
      `SELECT c.*, u.profile_picture_url FROM certifications c JOIN users u ON u.id = c.user_id
       WHERE c.user_id = ? ORDER BY c.id`,
    )
    .all(userId);
  // Expiry is decided by comparing texts: '2023-12-31' sorts before '2024-01-01T08:00:00.000Z', so
  // it counts as past. A null expires_on never expires by date.
  const today = new Date().toISOString();
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    courseId: row.course_id,
    certificationDate: row.certification_date,
    expiresOn: row.expires_on,
    isExpired: row.is_expired === 1 || (row.expires_on !== null && row.expires_on < today),
    digitalCardStatus: row.digital_card_status,
    certificationNumber: row.certification_number,
    photoUrl: row.profile_picture_url,
    affiliateLogoUrl: row.affiliate_logo_url,
    instructorName: row.instructor_name,
    instructorNumber: row.instructor_number,
    veskLogoUrl: `${basePath}/img/vesk-logo.png`,
    lumoDiverLogoUrl: `${basePath}/img/lumo-diver-logo.png`,
    footnoteText: row.footnote_text,
  }));
}
