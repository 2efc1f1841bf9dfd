// Minimal account record; the full reader comes with the backend records.
export class User {
  id?: string;
  uid?: string;
  name?: string;
  avatar?: string;
  phone?: string;
  role?: string;
  canSearch?: boolean;
  canOrderSpray?: boolean;
  isShowBanner?: boolean;
  isShowBrisolt?: boolean;
  hospitalIds?: string[];
}
