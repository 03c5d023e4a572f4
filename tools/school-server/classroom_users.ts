// A second signed-in user of the sample school, whose courses differ from the sample user's:
// two bought courses and no preview, so the classroom shows another list, other progress and
// an empty preview tab.
import type { UserRecord } from './store';

/** Bearer token of the second user, accepted from the start. */
export const SECOND_TOKEN = 'sample-token-mina-karimi';
export const SECOND_USER_ID = 'user-1002';
/** The second user's mobile number in local form. */
export const SECOND_PHONE = '09351234567';

export function secondUser(): UserRecord {
  return {
    id: SECOND_USER_ID,
    phone: SECOND_PHONE,
    firstName: 'مینا',
    lastName: 'کریمی',
    profilePicture: 'avatar-5.png',
    email: null,
    birthDate: null,
    role: 'CUSTOMER',
    job: null,
    status: 'VERIFIED',
    gender: 'FEMALE',
    cityId: '202',
    provinceId: '2',
    enrolments: [
      { courseId: 'course-5', enrollType: 'BUY' },
      { courseId: 'course-11', enrollType: 'BUY' },
    ],
    addresses: [],
    cart: { id: 'invoice-1002', lines: [], discountCode: null },
  };
}
