import { DATA_TABLES, type Db } from './database';
import { createMember, linkProviderAccount, updateMember } from '../accounts/members';
import { hashPassword } from '../accounts/passwords';
import { sendMessage, sendPayload } from '../inbox/messages';

export const DEMO_USERNAME = 'demouser';
export const DEMO_PASSWORD = 'demopass1';
/** A member who joined through Facebook and LINE and has no user name. */
export const PROVIDER_MEMBER_ACCOUNT = 'สมหญิง รักบอล';

const HOUR = 60 * 60 * 1000;

const INBOX: readonly (readonly [title: string, body: string])[] = [
  ['คืนนี้มีบิ๊กแมตช์', 'พรีเมียร์ลีกคืนนี้ ลิเวอร์พูล พบ อาร์เซนอล เตะ 21:00 น. อย่าพลาด'],
  ['บทวิเคราะห์ใหม่มาแล้ว', 'วิเคราะห์บอลไทยลีก บุรีรัมย์ ยูไนเต็ด พบ การท่าเรือ เอฟซี อ่านได้แล้ววันนี้'],
  ['ผลบอลเมื่อคืน', 'บาร์เซโลนา เปิดบ้านชนะ บาเลนเซีย 3-1 ขึ้นนำฝูงลาลีกา'],
  ['ทีมโปรดของคุณลงสนามวันนี้', 'บุรีรัมย์ ยูไนเต็ด เตะ 19:30 น. ติดตามผลสดได้ในแอป'],
  ['อัปเดตตารางคะแนน', 'ตารางคะแนนไทยลีกล่าสุด ลุ้นแชมป์กันสนุกถึงนัดสุดท้าย'],
  ['เจลีกเปิดฤดูกาล', 'เจลีก ญี่ปุ่น กลับมาแล้ว ดูโปรแกรมการแข่งขันได้ที่หน้าโปรแกรมบอล'],
  ['ข่าวนักเตะบาดเจ็บ', 'กองหน้าตัวหลักของเชลซี บาดเจ็บ พักอย่างน้อยสามสัปดาห์'],
  ['แมตช์ดาร์บี้สุดสัปดาห์นี้', 'ดาร์บี้แห่งมิลาน อินเตอร์ มิลาน พบ เอซี มิลาน เตะ 02:45 น.'],
  ['ขอบคุณที่ใช้งาน Kivora', 'เลือกทีมที่ชอบในโปรไฟล์ แล้วรับการแจ้งเตือนก่อนเตะทุกนัด'],
  ['ผลบอลบุนเดสลีกา', 'บาเยิร์น มิวนิค บุกเสมอ โบรุสเซีย ดอร์ทมุนด์ 2-2 ในเกมสุดมันส์'],
  ['วิเคราะห์ก่อนเกม', 'ปารีส แซงต์ แชร์กแมง พบ มาร์กเซย ใครจะได้เปรียบ อ่านบทวิเคราะห์เลย'],
  ['ฟุตบอลเอเชีย', 'ทีมจากไทยลีกผ่านเข้ารอบน็อกเอาต์ฟุตบอลสโมสรเอเชีย'],
];

/** Four pages of ten, the last one partly filled. */
export const DEMO_MESSAGES = 35;
export const DEMO_UNREAD = 6;
/** The place, from the newest, of the one message whose payload was cut short. */
const DEMO_BROKEN = 14;
/** The Google account linked to the demo member. */
export const DEMO_GOOGLE_ACCOUNT = 'Somchai Demo';

function insertSeed(db: Db, passwordHash: string, now: Date): void {
  const demo = createMember(db, { username: DEMO_USERNAME, passwordHash }, now);
  updateMember(
    db,
    demo,
    {
      name: 'สมชาย ใจดี',
      gender: 'm',
      birthday: '1990-05-14',
      phone: '0812345678',
      email: 'demo@example.com',
      line_id: 'somchai.demo',
      hobby: 'ดูบอล เตะฟุตซอลกับเพื่อน',
      fav_teams: [101, 203],
    },
    now,
  );
  linkProviderAccount(db, demo, 'google', DEMO_GOOGLE_ACCOUNT, now);
  // Oldest first, about three quarters of a day apart, the newest few unread.
  for (let i = DEMO_MESSAGES - 1; i >= 0; i -= 1) {
    // Stryker disable next-line ArrayDeclaration,StringLiteral: an index modulo the table's length is always in it
    const [title, body] = INBOX[i % INBOX.length] ?? ['', ''];
    const at = new Date(now.getTime() - (i * 18 + 1) * HOUR);
    const id =
      i === DEMO_BROKEN
        ? sendPayload(db, demo, '{"type":"message","notification":{"title":"ข้อความ', at)
        : sendMessage(db, demo, title, body, at);
    if (i >= DEMO_UNREAD)
      db.prepare('UPDATE messages SET read_at = created_at + 600 WHERE id = ?').run(id);
  }

  const providerMember = createMember(db, { name: 'สมหญิง รักบอล' }, now);
  linkProviderAccount(db, providerMember, 'facebook', PROVIDER_MEMBER_ACCOUNT, now);
  linkProviderAccount(db, providerMember, 'line', PROVIDER_MEMBER_ACCOUNT, now);

  db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
}

/** Seeds a database that has never been seeded; a no-op otherwise. */
export async function seedIfEmpty(db: Db, now: Date): Promise<boolean> {
  const seeded = db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get();
  if (seeded) return false;
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  db.transaction(() => insertSeed(db, passwordHash, now))();
  return true;
}

/** Empties every table and seeds again; safe while a server uses the same file. */
export async function resetDatabase(db: Db, now: Date): Promise<void> {
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    insertSeed(db, passwordHash, now);
  })();
}
