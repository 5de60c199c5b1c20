import { readPasswordCsv } from '../csvImport';
import type { NotLoginCounts } from '../csvImport';

const secret = 'JBSWY3DPEHPK3PXP';
const code = expect.stringMatching(/^otpauth:\/\/totp\/.*secret=JBSWY3DPEHPK3PXP/);
const none = { noPassword: 0, emptyRow: 0, tooLong: 0 };

/** One small export of each app, written from its documented columns, and what it comes to. */
const exports: [string, string, Record<string, unknown>[], NotLoginCounts?][] = [
  [
    'Chrome',
    'name,url,username,password,note\r\n' +
      'GitHub,https://github.com/session,octo.cat,Gh-2024!x,Work laptop\r\n' +
      ',https://mail.example.org/,ana@example.org,m41l pass ,\r\n',
    [
      {
        name: 'GitHub',
        username: 'octo.cat',
        password: 'Gh-2024!x',
        website: 'https://github.com/session',
        notes: 'Work laptop',
      },
      { name: 'mail.example.org', username: 'ana@example.org', password: 'm41l pass ' },
    ],
  ],
  [
    'Edge, before notes',
    'name,url,username,password\n' +
      'netflix.com,https://www.netflix.com/login,ana@example.org,N3tfl!x\n',
    [{ name: 'netflix.com', icon: 'Netflix', password: 'N3tfl!x' }],
  ],
  [
    'Firefox, its own account row left out',
    '"url","username","password","httpRealm","formActionOrigin","guid","timeCreated","timeLastUsed","timePasswordChanged"\r\n' +
      '"https://accounts.example.com","ana","f1ref0x","","https://accounts.example.com","{5ec0d12f-e194-4279-ae1b-d7d281bb46f0}","1589617814635","1589710449871","1589617846802"\r\n' +
      '"https://router.local:8443","admin","r0uter","Router admin",,"{0b9dd5f4-1f3c-4c39-9c2a-8a2f6c1d2e3f}","1589617814635","1589710449871","1589617846802"\r\n' +
      '"chrome://FirefoxAccounts","{""uid"":""x""}","{}","Firefox Accounts credentials",,"{1a2b}","1","1","1"\r\n',
    [
      { name: 'accounts.example.com', username: 'ana', password: 'f1ref0x' },
      { name: 'router.local', password: 'r0uter', notes: 'Realm: Router admin' },
    ],
    { other: 1 },
  ],
  [
    'Safari',
    'Title,URL,Username,Password,Notes,OTPAuth\n' +
      `example.com (ana),https://example.com/,ana,S4fari!,Old phone,otpauth://totp/example.com:ana?secret=${secret}&issuer=example.com\n`,
    [
      {
        name: 'example.com (ana)',
        username: 'ana',
        password: 'S4fari!',
        notes: 'Old phone',
        oneTimeCode: code,
      },
    ],
  ],
  [
    'Bitwarden, with several websites and kinds it has besides',
    'folder,favorite,type,name,notes,fields,reprompt,login_uri,login_username,login_password,login_totp\n' +
      `Social,1,login,Mastodon,,"PIN: 1234\nRecovery: word list",0,"https://mastodon.social/auth,https://mastodon.social",me@example.com,m4st0d0n,${secret}\n` +
      ',,note,Wi-Fi at home,"SSID: home",,0,,,,\n' +
      ',,card,Visa,,,0,,,,\n' +
      ',,identity,Me,,,0,,,,\n',
    [
      {
        name: 'Mastodon',
        username: 'me@example.com',
        password: 'm4st0d0n',
        website: 'https://mastodon.social/auth',
        moreWebsites: ['https://mastodon.social'],
        notes: 'PIN: 1234\nRecovery: word list\nFolder: Social',
        oneTimeCode: code,
      },
    ],
    { secureNote: 1, card: 1, identity: 1 },
  ],
  [
    'Bitwarden, an organization',
    'collections,type,name,notes,fields,reprompt,login_uri,login_username,login_password,login_totp\n' +
      '"Social,Marketing",login,Twitter,,,0,twitter.com,me@example.com,password123,\n',
    [{ name: 'Twitter', icon: 'X', notes: 'Collections: Social,Marketing' }],
  ],
  [
    '1Password',
    'Title,Url,Username,Password,OTPAuth,Favorite,Archived,Tags,Notes\n' +
      `Dropbox,https://www.dropbox.com/login,ana@example.org,Dr0pb0x,otpauth://totp/Dropbox:ana?secret=${secret},false,false,"work,files",Shared with team\n`,
    [
      {
        name: 'Dropbox',
        notes: 'Shared with team\n\nTags: work,files',
        oneTimeCode: code,
      },
    ],
  ],
  [
    'LastPass, with notes of two kinds',
    'url,username,password,totp,extra,name,grouping,fav\n' +
      `https://www.amazon.com/ap/signin,ana@example.org,4mazon,${secret},Prime until May,Amazon,Shopping,1\n` +
      'http://sn,,,,Door code 1234,Home,,0\n' +
      'http://sn,,,,"NoteType:Credit Card\nNumber:4111",My Visa,,0\n',
    [
      {
        name: 'Amazon',
        icon: 'Amazon',
        notes: 'Prime until May\n\nFolder: Shopping',
        oneTimeCode: code,
      },
    ],
    { secureNote: 1, card: 1 },
  ],
  [
    'Dashlane, with a second username',
    'username,username2,username3,title,password,note,url,category,otpSecret\n' +
      `ana@example.org,ana_k,,Steam,St34m!,,https://store.steampowered.com,Games,${secret}\n` +
      ',justana,,Forum,f0rum,,forum.example,,\n',
    [
      {
        name: 'Steam',
        username: 'ana@example.org',
        notes: 'Other username: ana_k\nCategory: Games',
        oneTimeCode: code,
      },
      { name: 'Forum', username: 'justana', website: 'forum.example' },
    ],
  ],
  [
    'Proton Pass, the email as username',
    'type,name,url,email,username,password,note,totp,createTime,modifyTime,vault\n' +
      `login,Proton,"https://account.proton.me, https://mail.proton.me",ana@proton.me,,pr0t0n,,${secret},1700000000,1700000000,Personal\n` +
      'login,Shop,https://shop.example,ana@proton.me,ana,sh0p,,,1700000000,1700000000,Personal\n' +
      'alias,ana.shop@passmail.net,,ana.shop@passmail.net,,,,,1700000000,1700000000,Personal\n' +
      'note,Recovery phrase,,,,,twelve words,,1700000000,1700000000,Personal\n' +
      'creditCard,Visa,,,,,,,1700000000,1700000000,Personal\n',
    [
      {
        name: 'Proton',
        username: 'ana@proton.me',
        website: 'https://account.proton.me',
        moreWebsites: ['https://mail.proton.me'],
        notes: 'Vault: Personal',
        oneTimeCode: code,
      },
      { name: 'Shop', username: 'ana', notes: 'Email: ana@proton.me\nVault: Personal' },
    ],
    { alias: 1, secureNote: 1, card: 1 },
  ],
  [
    'KeePassXC',
    '"Group","Title","Username","Password","URL","Notes","TOTP","Icon","Last Modified","Created"\n' +
      `"Root/Work","VPN","ana","vpn-P4ss","https://vpn.example.com","","otpauth://totp/VPN:ana?secret=${secret}&period=30&digits=6","0","2024-01-02T10:00:00Z","2024-01-01T10:00:00Z"\n`,
    [{ name: 'VPN', username: 'ana', notes: 'Group: Root/Work', oneTimeCode: code }],
  ],
  [
    'KeePass',
    '"Account","Login Name","Password","Web Site","Comments"\r\n' +
      '"Bank","ana.k","B4nk pass","https://bank.example","PIN in the safe"\r\n',
    [{ name: 'Bank', username: 'ana.k', password: 'B4nk pass', notes: 'PIN in the safe' }],
  ],
  [
    'NordPass, with more websites, a folder and a card',
    'name,url,additional_urls,username,password,note,cardholdername,cardnumber,cvc,expirydate,zipcode,folder,full_name,phone_number,email,address1,address2,city,country,state,type,custom_fields\n' +
      'Spotify,https://accounts.spotify.com,"[""https://open.spotify.com""]",ana,Sp0t!fy,,,,,,,Music,,,,,,,,,password,\n' +
      'Music,,,,,,,,,,,,,,,,,,,,folder,\n' +
      'Visa,,,,,,Ana K,4111111111111111,123,12/29,,,,,,,,,,,credit_card,\n',
    [
      {
        name: 'Spotify',
        website: 'https://accounts.spotify.com',
        moreWebsites: ['https://open.spotify.com'],
        notes: 'Folder: Music',
      },
    ],
    { folder: 1, card: 1 },
  ],
  [
    'Keeper, which has no header row',
    `Personal\\Social,Twitter,ana@example.org,Tw1tter!,https://twitter.com,Old account,,API Key,5555,$oneTimeCode,otpauth://totp/?secret=${secret}\n` +
      'Work,Jira,ana.k,J1ra-pass,https://jira.example.com,,Team Folder,,\n',
    [
      {
        name: 'Twitter',
        username: 'ana@example.org',
        password: 'Tw1tter!',
        notes: 'Old account\n\nFolder: Personal\\Social\nAPI Key: 5555',
        oneTimeCode: code,
      },
      { name: 'Jira', notes: 'Folder: Work\nShared folder: Team Folder' },
    ],
  ],
  [
    'Enpass, a field and a value after each title',
    '"Title","Field","Value","Field","Value",.........,"Note"\n' +
      `"Reddit","Username","ana_k","Email","ana@example.org","Password","R3dd!t","URL","https://www.reddit.com","TOTP","${secret}","Security question","First pet","Throwaway"\n` +
      '"Locker code","4711"\n' +
      '"Credit card","Cardholder","Ana K","Number","4111111111111111","CVC","123",""\n',
    [
      {
        name: 'Reddit',
        username: 'ana_k',
        password: 'R3dd!t',
        website: 'https://www.reddit.com',
        notes: 'Throwaway\n\nEmail: ana@example.org\nSecurity question: First pet',
        oneTimeCode: code,
      },
    ],
    { secureNote: 1, card: 1 },
  ],
  [
    'RoboForm, its form fields after the folder',
    'Name,Url,MatchUrl,Login,Pwd,Note,Folder,RfFieldsV2\n' +
      'eBay,https://signin.ebay.com/,https://www.ebay.com/,ana@example.org,\'@ebay-pw,,/Shopping,"User ID$,,,txt,ana@example.org","Password$,,,pwd,@ebay-pw","Member no$,,,txt,88-12"\n' +
      ',,,,,,/Empty folder,\n',
    [
      {
        name: 'eBay',
        username: 'ana@example.org',
        password: '@ebay-pw',
        website: 'https://signin.ebay.com/',
        moreWebsites: ['https://www.ebay.com/'],
        notes: 'Folder: /Shopping\nMember no: 88-12',
      },
    ],
    { folder: 1 },
  ],
  [
    "tavrin's own, with more websites and a code",
    'name,url,username,password,notes,more_urls,totp\r\n' +
      `Mail,https://mail.example.org,ana,m41l,,"https://webmail.example.org\nhttps://imap.example.org",otpauth://totp/ana?secret=${secret}\r\n`,
    [
      {
        name: 'Mail',
        website: 'https://mail.example.org',
        moreWebsites: ['https://webmail.example.org', 'https://imap.example.org'],
        oneTimeCode: code,
      },
    ],
  ],
];

describe('the exports of other apps', () => {
  it.each(exports)('reads %s whole', (...[, csv, records, notLogins]) => {
    const read = readPasswordCsv(csv);
    expect(read).toMatchObject({ ok: true, records, skipped: none });
    expect(read.ok && read.notLogins).toEqual(notLogins ?? undefined);
  });
});
