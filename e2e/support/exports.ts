// One file as each app exports it, a login or two in each, and what tavrin's export then holds.

const seed = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

/** A record as a row of tavrin's export: name, url, username, password, notes, more_urls, a code. */
export type ExportedRow = [string, string, string, string, string, string, boolean];

export type SourceFile = {
  source: string;
  file: string;
  content: string | Buffer;
  /** The result's lines after the first. */
  told: string[];
  rows: ExportedRow[];
};

/** Windows-1252 bytes of text in Latin-1 and a few of its own characters. */
const windows1252 = (text: string) =>
  Buffer.from(Array.from(text, (char) => ({ '€': 0x80, '–': 0x96 })[char] ?? char.charCodeAt(0)));
const utf16le = (text: string) =>
  Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
const noneLeftOut: string[] = [];

export const sourceFiles: SourceFile[] = [
  {
    source: 'Chrome',
    file: 'Chrome Passwords.csv',
    content:
      'name,url,username,password,note\r\nwikipedia.org,https://en.wikipedia.org/w/index.php,Ana K,W1k1-pedia,\r\n',
    told: noneLeftOut,
    rows: [
      [
        'wikipedia.org',
        'https://en.wikipedia.org/w/index.php',
        'Ana K',
        'W1k1-pedia',
        '',
        '',
        false,
      ],
    ],
  },
  {
    source: 'Firefox',
    file: 'logins.csv',
    content:
      '"url","username","password","httpRealm","formActionOrigin","guid","timeCreated","timeLastUsed","timePasswordChanged"\r\n' +
      '"https://www.openstreetmap.org","ana_maps","0sm, ""map"" pw","","https://www.openstreetmap.org","{a1}","1700000000000","1700000000000","1700000000000"\r\n' +
      '"chrome://FirefoxAccounts","{}","{}","Firefox Accounts credentials",,"{a2}","1","1","1"\r\n',
    told: ["1 other item wasn't imported: tavrin keeps logins."],
    rows: [
      [
        'openstreetmap.org',
        'https://www.openstreetmap.org',
        'ana_maps',
        '0sm, "map" pw',
        '',
        '',
        false,
      ],
    ],
  },
  {
    source: 'Safari',
    file: 'Passwords.csv',
    content:
      'Title,URL,Username,Password,Notes,OTPAuth\n' +
      `icloud.com (ana),https://www.icloud.com/,ana@icloud.com,1Cl0ud!,,otpauth://totp/Apple:ana?secret=${seed}&issuer=Apple\n`,
    told: noneLeftOut,
    rows: [
      ['icloud.com (ana)', 'https://www.icloud.com/', 'ana@icloud.com', '1Cl0ud!', '', '', true],
    ],
  },
  {
    source: 'Bitwarden',
    file: 'bitwarden_export.csv',
    content:
      'folder,favorite,type,name,notes,fields,reprompt,login_uri,login_username,login_password,login_totp\n' +
      `Dev,1,login,GitLab,,"Recovery: 1a2b",0,"https://gitlab.com/users/sign_in,https://gitlab.com",ana.dev,G1tl4b!,${seed}\n` +
      ',,note,Server notes,ssh on 2222,,0,,,,\n',
    told: ["1 secure note wasn't imported: tavrin keeps logins."],
    rows: [
      [
        'GitLab',
        'https://gitlab.com/users/sign_in',
        'ana.dev',
        'G1tl4b!',
        'Recovery: 1a2b\nFolder: Dev',
        'https://gitlab.com',
        true,
      ],
    ],
  },
  {
    source: 'Bitwarden, an organization',
    file: 'bitwarden_org_export.csv',
    content:
      'collections,type,name,notes,fields,reprompt,login_uri,login_username,login_password,login_totp\n' +
      'Ops,login,Grafana,,,0,https://grafana.example.com,ops,Gr4f4na,\n',
    told: noneLeftOut,
    rows: [
      ['Grafana', 'https://grafana.example.com', 'ops', 'Gr4f4na', 'Collections: Ops', '', false],
    ],
  },
  {
    source: '1Password',
    file: '1PasswordExport.csv',
    content:
      'Title,Url,Username,Password,OTPAuth,Favorite,Archived,Tags,Notes\n' +
      `Slack,https://acme.slack.com,ana@acme.example,Sl4ck-pw,otpauth://totp/Slack:ana?secret=${seed},true,false,work,\n`,
    told: noneLeftOut,
    rows: [
      ['Slack', 'https://acme.slack.com', 'ana@acme.example', 'Sl4ck-pw', 'Tags: work', '', true],
    ],
  },
  {
    source: 'LastPass',
    file: 'lastpass_export.csv',
    content:
      'url,username,password,totp,extra,name,grouping,fav\n' +
      'https://www.ebay.com/signin,ana_buys,3b4y-pw,,,eBay,Shopping,0\n' +
      'http://sn,,,,"NoteType:Credit Card\nNumber:4111",Visa,,0\n',
    told: ["1 card wasn't imported: tavrin keeps logins."],
    rows: [
      ['eBay', 'https://www.ebay.com/signin', 'ana_buys', '3b4y-pw', 'Folder: Shopping', '', false],
    ],
  },
  {
    source: 'Dashlane, saved again by a spreadsheet (Windows-1252)',
    file: 'credentials.csv',
    content: windows1252(
      'username;username2;username3;title;password;note;url;category;otpSecret\r\n' +
        'ana@example.fr;anak;;Café Lumière;€ur0–Café;;https://cafe.example.fr;Food;\r\n',
    ),
    told: noneLeftOut,
    rows: [
      [
        'Café Lumière',
        'https://cafe.example.fr',
        'ana@example.fr',
        '€ur0–Café',
        'Other username: anak\nCategory: Food',
        '',
        false,
      ],
    ],
  },
  {
    source: 'Proton Pass',
    file: 'Proton Pass_export.csv',
    content:
      'type,name,url,email,username,password,note,totp,createTime,modifyTime,vault\n' +
      `login,Proton Mail,"https://account.proton.me, https://mail.proton.me",ana@proton.me,,Pr0t0n-M41l,,${seed},1700000000,1700000000,Personal\n` +
      'alias,ana.news@passmail.net,,ana.news@passmail.net,,,,,1700000000,1700000000,Personal\n',
    told: ["1 alias wasn't imported: tavrin keeps logins."],
    rows: [
      [
        'Proton Mail',
        'https://account.proton.me',
        'ana@proton.me',
        'Pr0t0n-M41l',
        'Vault: Personal',
        'https://mail.proton.me',
        true,
      ],
    ],
  },
  {
    source: 'KeePassXC',
    file: 'Passwords-keepassxc.csv',
    content:
      '"Group","Title","Username","Password","URL","Notes","TOTP","Icon","Last Modified","Created"\n' +
      `"Root/Home","NAS","admin","N4s-admin","https://nas.local:5001","","otpauth://totp/NAS:admin?secret=${seed}&period=30&digits=6","0","2024-01-02T10:00:00Z","2024-01-01T10:00:00Z"\n`,
    told: noneLeftOut,
    rows: [['NAS', 'https://nas.local:5001', 'admin', 'N4s-admin', 'Group: Root/Home', '', true]],
  },
  {
    source: 'KeePass',
    file: 'keepass.csv',
    content:
      '"Account","Login Name","Password","Web Site","Comments"\r\n' +
      '"Library","ana.reader","L1br4ry","https://library.example","Card number on the back"\r\n',
    told: noneLeftOut,
    rows: [
      [
        'Library',
        'https://library.example',
        'ana.reader',
        'L1br4ry',
        'Card number on the back',
        '',
        false,
      ],
    ],
  },
  {
    source: 'NordPass',
    file: 'nordpass.csv',
    content:
      'name,url,additional_urls,username,password,note,cardholdername,cardnumber,cvc,expirydate,zipcode,folder,full_name,phone_number,email,address1,address2,city,country,state,type,custom_fields\n' +
      'Duolingo,https://www.duolingo.com,"[""https://duolingo.com/learn""]",ana_learns,Du0-L1ngo,,,,,,,,,,,,,,,,password,\n' +
      'Trips,,,,,,,,,,,,,,,,,,,,folder,\n',
    told: ["1 folder wasn't imported: tavrin keeps logins."],
    rows: [
      [
        'Duolingo',
        'https://www.duolingo.com',
        'ana_learns',
        'Du0-L1ngo',
        '',
        'https://duolingo.com/learn',
        false,
      ],
    ],
  },
  {
    source: 'Keeper',
    file: 'keeper.csv',
    content: `Travel,Airline,ana.flies,Fl1ght-pw,https://airline.example,,,Frequent flyer,FF 12345,$oneTimeCode,otpauth://totp/?secret=${seed}\n`,
    told: noneLeftOut,
    rows: [
      [
        'Airline',
        'https://airline.example',
        'ana.flies',
        'Fl1ght-pw',
        'Folder: Travel\nFrequent flyer: FF 12345',
        '',
        true,
      ],
    ],
  },
  {
    source: 'Enpass (UTF-16)',
    file: 'enpass.csv',
    content: utf16le(
      '"Title","Field","Value","Field","Value",.........,"Note"\r\n' +
        `"Zoom","Email","ana@example.org","Password","Z00m-pw","Website","https://zoom.us/signin","TOTP","${seed}",""\r\n` +
        '"Gate code","7731"\r\n',
    ),
    told: ["1 secure note wasn't imported: tavrin keeps logins."],
    rows: [['Zoom', 'https://zoom.us/signin', 'ana@example.org', 'Z00m-pw', '', '', true]],
  },
  {
    source: 'RoboForm',
    file: 'RoboForm Export.csv',
    content:
      'Name,Url,MatchUrl,Login,Pwd,Note,Folder,RfFieldsV2\n' +
      'Etsy,https://www.etsy.com/signin,https://www.etsy.com/,ana_makes,Et5y-pw,,/Shops,"User ID$,,,txt,ana_makes","Password$,,,pwd,Et5y-pw"\n',
    told: noneLeftOut,
    rows: [
      [
        'Etsy',
        'https://www.etsy.com/signin',
        'ana_makes',
        'Et5y-pw',
        'Folder: /Shops',
        'https://www.etsy.com/',
        false,
      ],
    ],
  },
];
