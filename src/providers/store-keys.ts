/**
 * Every key the app keeps in the session store. A family that keeps a value of its
 * own adds its key here; a mistyped key then fails to compile.
 */
export type StoreKey =
  // identity and sign-in
  | 'user_id'
  | 'user_name'
  | 'nip_id'
  | 'corp_id'
  | 'age'
  | 'dept'
  | 'x-code'
  | 'role'
  | 'role_id'
  | 'comp_profile'
  | 'xrole'
  | 'loginStatus'
  | 'profile'
  | 'deviceID'
  | 'versionApp'
  // protected: credentials, the PIN check value and the lock's wrong PINs and refused re-sign-ins in a row
  | 'ioid'
  | 'idAkses'
  | 'pincode'
  | 'lockFailures'
  // unlock switches
  | 'pinStatus'
  | 'fingerStatus'
  // attendance
  | 'absenIn'
  | 'absenOut'
  | 'real_date'
  | 'absen_by'
  | 'selfie'
  | 'dataGPS'
  | 'FakeStatus'
  | 'listJamKerja'
  | 'base64Image'
  // lookups kept for the forms
  | 'tpcuti'
  | 'tpizin'
  | 'tpklaim'
  | 'jnspjm'
  | 'tjdns'
  | 'lskota'
  | 'tipelembur'
  | 'ckpdns'
  | 'lstransport'
  | 'LKSTJN'
  | 'LSBYBRT'
  | 'MTPENGINAPAN'
  | 'bawahan'
  | 'currency'
  // approvals, directory, outside services
  | 'countApprove'
  | 'groupKandidat'
  | 'bpstSt'
  | 'gageSt'
  | 'odooSt'
  | 'odooLink'
  // look of the app and files
  | 'primary_color'
  | 'secondry_color'
  | 'black_logo'
  | 'storageDirectory'
  // sample timesheets: the minutes booked today
  | 'timesheetHours';
