/**
 * Every text the stand-in sends, in the app's three languages: error messages, mails, notification
 * titles and bodies, statistics labels, sound names, guides and pages. An answer is in the
 * language its request's `Accept-Language` asks for (English when it asks for none of the three).
 *
 * To add a text: add a key below with its "en", "zh" (Traditional Chinese, as the app's) and "ja"
 * wording, with the same {holes} in each (a text with holes is one literal, not joined with "+").
 * Then use it: `badRequest('error.someKey', 'ERROR_CODE')`,
 * `phrase('error.withHoles', { name: value })` for one with holes, or `t(req, 'key', { ... })`
 * for a text of an answer. The compiler refuses a missing language, an unknown key and a missing
 * hole; texts.test.ts checks that the three languages agree.
 */
import type { FastifyRequest } from 'fastify';

/**
 * The tuple serves both the type checker and running code: the `Language` type comes from it, and
 * `languageOf` searches it to decide whether a header entry names a language that has texts. The
 * order of its members does not matter to that choice, since a tie between two entries is settled
 * by their order in the header. Adding a fourth code here makes every entry of `TEXTS` fail to
 * compile until it has a wording under that code.
 */
export const LANGUAGES = ['en', 'zh', 'ja'] as const;
/**
 * Taken from the tuple's members, so it is the union 'en' | 'zh' | 'ja' and cannot drift from the
 * list searched at run time. Without the `as const` above it would widen to plain string, and a
 * missing wording would no longer be a compile error.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * Two things at the end of this table carry the type checks. `as const` keeps each wording as a
 * literal type, which `Holes` needs in order to read the hole names, and `satisfies` checks that
 * each entry has all three languages without widening anything. A type annotation in its place
 * would turn the keys and wordings into plain string. A wording joined with "+" has the type
 * string, in which no holes are found, so a hole in its English would let the key pass as one
 * without holes.
 */
export const TEXTS = {
  // ---- the envelope and the framework ----
  'ok.success': { en: 'Success', zh: '成功', ja: '成功しました' },
  'error.invalidAddress': { en: 'The request address is not valid', zh: '請求地址無效', ja: 'リクエストのアドレスが正しくありません' },
  'error.badRequest': { en: 'Bad request', zh: '請求無效', ja: '不正なリクエストです' },
  'error.tooLarge': { en: 'The request body is too large', zh: '請求內容過大', ja: 'リクエストの本文が大きすぎます' },
  'error.unsupportedType': { en: 'This content type is not supported', zh: '不支援此內容類型', ja: 'このコンテンツタイプには対応していません' },
  'error.notFound': { en: 'Not found', zh: '找不到', ja: '見つかりません' },
  'error.forbidden': { en: 'This request is not allowed', zh: '不允許此請求', ja: 'このリクエストは許可されていません' },
  'error.internal': { en: 'Internal server error', zh: '伺服器內部錯誤', ja: 'サーバー内部エラー' },
  'error.noEndpoint': { en: 'No endpoint {method} /{path}', zh: '沒有端點 {method} /{path}', ja: 'エンドポイント {method} /{path} はありません' },
  'error.invalidJson': { en: 'The request body is not valid JSON', zh: '請求內容不是有效的 JSON', ja: 'リクエストの本文が正しい JSON ではありません' },
  'error.sessionExpired': {
    en: 'Your session has expired. Please sign in again.',
    zh: '你的登入已過期，請重新登入。',
    ja: 'セッションの有効期限が切れました。もう一度サインインしてください。',
  },
  'error.foreignHost': {
    en: 'This server answers only for its loopback address',
    zh: '此伺服器只回應其本機位址',
    ja: 'このサーバーはループバックアドレスにのみ応答します',
  },
  'error.requestTimeout': { en: 'The request took too long to arrive', zh: '請求傳送時間過長', ja: 'リクエストの到着に時間がかかりすぎました' },
  'error.headersTooLarge': { en: 'The request headers are too large', zh: '請求標頭過大', ja: 'リクエストヘッダーが大きすぎます' },
  'error.notHttp': { en: 'The request is not valid HTTP', zh: '請求不是有效的 HTTP', ja: 'リクエストが正しい HTTP ではありません' },
  'error.tooManyAccounts': { en: 'This server cannot take more accounts now', zh: '此伺服器現在無法再建立帳戶', ja: 'このサーバーでは今はこれ以上アカウントを作成できません' },
  'error.foreignOrigin': {
    en: 'Test control answers only scripts and pages of this machine',
    zh: '測試控制只回應本機的腳本和網頁',
    ja: 'テスト制御はこのマシンのスクリプトとページにのみ応答します',
  },

  // ---- multipart bodies ----
  'error.multipartTypeTooLong': { en: 'The multipart content type is too long', zh: 'multipart 內容類型過長', ja: 'multipart のコンテンツタイプが長すぎます' },
  'error.multipartNoBoundary': { en: 'The multipart body has no boundary', zh: 'multipart 內容沒有分隔符', ja: 'multipart の本文に境界がありません' },
  'error.multipartBoundaryMissing': {
    en: 'The multipart body does not hold its boundary',
    zh: 'multipart 內容不含其分隔符',
    ja: 'multipart の本文に指定の境界が含まれていません',
  },
  'error.multipartUnclosed': {
    en: 'The multipart body ends without its closing boundary',
    zh: 'multipart 內容沒有結尾分隔符',
    ja: 'multipart の本文が終わりの境界なしで終わっています',
  },
  'error.multipartPartHead': {
    en: 'A multipart part has no header, or one that is too long',
    zh: 'multipart 的某部分沒有標頭，或標頭過長',
    ja: 'multipart のパートにヘッダーがないか、ヘッダーが長すぎます',
  },

  // ---- field checks ({label} is a field's name below, or the field's key) ----
  'error.tooLong': { en: '{label} is too long (at most {max} characters)', zh: '{label}過長（最多 {max} 個字元）', ja: '{label}が長すぎます（{max} 文字まで）' },
  'error.required': { en: '{label} is required', zh: '必須填寫{label}', ja: '{label}は必須です' },
  'error.mustBeText': { en: '{label} must be a text', zh: '{label}必須是文字', ja: '{label}は文字列で指定してください' },
  'error.mustBeOneOf': { en: '{label} must be one of {allowed}', zh: '{label}必須是 {allowed} 之一', ja: '{label}は {allowed} のいずれかにしてください' },
  'error.mustBeWhole': { en: '{label} must be a whole number', zh: '{label}必須是整數', ja: '{label}は整数で指定してください' },
  'error.mustBeBool': { en: '{label} must be true or false', zh: '{label}必須是 true 或 false', ja: '{label}は true か false にしてください' },
  'error.mustLieBetween': { en: '{label} must lie between {min} and {max}', zh: '{label}必須介乎 {min} 與 {max} 之間', ja: '{label}は {min} から {max} の間にしてください' },
  'error.mustBeWholeFromTo': {
    en: '{label} must be a whole number from {min} to {max}, or null',
    zh: '{label}必須是 {min} 至 {max} 的整數，或 null',
    ja: '{label}は {min} から {max} の整数か null にしてください',
  },
  'error.mustBeList': { en: '{label} must be a list', zh: '{label}必須是清單', ja: '{label}はリストで指定してください' },
  'error.tooLongPlain': { en: '{label} is too long', zh: '{label}過長', ja: '{label}が長すぎます' },
  'field.email': { en: 'E-mail', zh: '電郵地址', ja: 'メールアドレス' },
  'field.password': { en: 'Password', zh: '密碼', ja: 'パスワード' },
  'field.currentPassword': { en: 'Current password', zh: '目前密碼', ja: '現在のパスワード' },
  'field.newPassword': { en: 'New password', zh: '新密碼', ja: '新しいパスワード' },
  'field.usernameOrEmail': { en: 'User name or e-mail', zh: '用戶名稱或電郵地址', ja: 'ユーザー名またはメールアドレス' },
  'field.token': { en: 'Token', zh: '憑證', ja: 'トークン' },
  'field.type': { en: 'Type', zh: '類型', ja: '種類' },
  'field.provider': { en: 'Provider', zh: '提供者', ja: 'プロバイダー' },
  'field.time': { en: 'Time', zh: '時間', ja: '時刻' },
  'field.sound': { en: 'Sound', zh: '聲音', ja: 'サウンド' },
  'field.accessToken': { en: 'Access token', zh: '存取憑證', ja: 'アクセストークン' },
  'field.platform': { en: 'Platform', zh: '平台', ja: 'プラットフォーム' },
  'field.phoneCode': { en: 'Dialling code', zh: '國際區號', ja: '国番号' },
  'field.phoneNumber': { en: 'Phone number', zh: '電話號碼', ja: '電話番号' },
  'field.language': { en: 'Language', zh: '語言', ja: '言語' },
  'field.inviteCode': { en: 'Invite code', zh: '邀請碼', ja: '招待コード' },
  'field.walletAddress': { en: 'Wallet address', zh: '錢包地址', ja: 'ウォレットアドレス' },
  'field.signature': { en: 'Signature', zh: '簽名', ja: '署名' },

  // ---- query values ----
  'error.timezoneRequired': { en: 'timezone is required', zh: '必須提供 timezone', ja: 'timezone は必須です' },
  'error.unknownZone': { en: 'Unknown time zone', zh: '不明的時區', ja: '不明なタイムゾーンです' },
  'error.unknownZoneNamed': { en: 'Unknown time zone {zone}', zh: '不明的時區 {zone}', ja: '不明なタイムゾーンです: {zone}' },
  'error.datesRequired': {
    en: 'startDate and endDate must be dates "yyyy-MM-dd"',
    zh: 'startDate 和 endDate 必須是「yyyy-MM-dd」格式的日期',
    ja: 'startDate と endDate は「yyyy-MM-dd」形式の日付にしてください',
  },
  'error.startAfterEnd': { en: 'startDate must not lie after endDate', zh: 'startDate 不可晚於 endDate', ja: 'startDate は endDate より後にできません' },
  'error.rangeType': { en: 'dateRangeType must be DAY, WEEK or MONTH', zh: 'dateRangeType 必須是 DAY、WEEK 或 MONTH', ja: 'dateRangeType は DAY、WEEK、MONTH のいずれかにしてください' },

  // ---- sign-in and accounts ----
  'error.invalidEmail': { en: 'Please enter a valid e-mail address', zh: '請輸入有效的電郵地址', ja: '有効なメールアドレスを入力してください' },
  'error.passwordTooShort': { en: 'The password must have at least 8 characters', zh: '密碼最少要有 8 個字元', ja: 'パスワードは 8 文字以上にしてください' },
  'error.passwordTooLong': { en: 'The password must have at most {max} characters', zh: '密碼最多只可有 {max} 個字元', ja: 'パスワードは {max} 文字以内にしてください' },
  'error.notVerified': { en: 'Your e-mail address is not verified yet', zh: '你的電郵地址尚未驗證', ja: 'メールアドレスはまだ確認されていません' },
  'error.notCompleted': { en: 'Please complete your account first', zh: '請先完成設定你的帳戶', ja: '先にアカウントの設定を完了してください' },
  'error.wrongCredentials': { en: 'The user name or password is not correct', zh: '用戶名稱或密碼不正確', ja: 'ユーザー名またはパスワードが正しくありません' },
  'error.unknownSignInKind': { en: 'Unknown sign-in kind', zh: '不明的登入方式', ja: '不明なサインイン方法です' },
  'error.providerNotConfirmed': {
    en: 'The sign-in with this provider could not be confirmed. Please try again.',
    zh: '無法確認經此提供者的登入，請再試一次。',
    ja: 'このプロバイダーでのサインインを確認できませんでした。もう一度お試しください。',
  },
  'error.emailHasAccount': {
    en: 'This e-mail address already has an account. Sign in with your e-mail and password.',
    zh: '此電郵地址已有帳戶，請以電郵地址和密碼登入。',
    ja: 'このメールアドレスのアカウントはすでにあります。メールアドレスとパスワードでサインインしてください。',
  },
  'error.emailRegistered': { en: 'This e-mail address is already registered', zh: '此電郵地址已經註冊', ja: 'このメールアドレスはすでに登録されています' },
  'error.registrationPending': {
    en: 'A registration of this address is waiting for its code',
    zh: '此地址的註冊正在等待驗證碼',
    ja: 'このアドレスの登録は確認コードの入力待ちです',
  },
  'error.noAccountForEmail': { en: 'No account uses this e-mail address', zh: '沒有帳戶使用此電郵地址', ja: 'このメールアドレスのアカウントはありません' },
  'error.wrongCode': { en: 'The code is not correct', zh: '驗證碼不正確', ja: 'コードが正しくありません' },
  'error.notActivated': { en: 'This account is not activated yet', zh: '此帳戶尚未啟用', ja: 'このアカウントはまだ有効になっていません' },
  'error.linkExpired': { en: 'This link has expired', zh: '此連結已過期', ja: 'このリンクは有効期限が切れています' },
  'error.wrongCurrentPassword': { en: 'The current password is not correct', zh: '目前密碼不正確', ja: '現在のパスワードが正しくありません' },
  'error.samePassword': { en: 'The new password must differ from the current one', zh: '新密碼必須與目前密碼不同', ja: '新しいパスワードは現在のものと違うものにしてください' },
  'error.profileNotObject': { en: 'The profile must be a JSON object', zh: '個人資料必須是 JSON 物件', ja: 'プロフィールは JSON オブジェクトにしてください' },
  'error.invalidUsername': {
    en: 'The user name must have 3 to 20 letters, digits, "_" or "."',
    zh: '用戶名稱必須由 3 至 20 個字母、數字、「_」或「.」組成',
    ja: 'ユーザー名は英字、数字、「_」、「.」の 3〜20 文字にしてください',
  },
  'error.usernameTaken': { en: 'This user name is already taken', zh: '此用戶名稱已被使用', ja: 'このユーザー名はすでに使われています' },
  'error.invalidDisplayName': { en: 'The display name must have 1 to 30 characters', zh: '顯示名稱必須有 1 至 30 個字元', ja: '表示名は 1〜30 文字にしてください' },
  'error.displayNameLocked': { en: 'The display name cannot be changed now', zh: '現在無法更改顯示名稱', ja: '表示名は今は変更できません' },
  'passwordReset.done': { en: 'Your password has been reset', zh: '你的密碼已重設', ja: 'パスワードを再設定しました' },

  // ---- e-mail, phone, language, invite codes, wallet ----
  'error.wrongPassword': { en: 'The password is not correct', zh: '密碼不正確', ja: 'パスワードが正しくありません' },
  'error.codeExpired': { en: 'This code has expired; ask for a new one', zh: '此驗證碼已過期，請索取新的驗證碼', ja: 'このコードは有効期限が切れました。新しいコードを請求してください' },
  'error.requestExpired': {
    en: 'This request has expired; start again from your profile',
    zh: '此請求已過期，請從個人資料重新開始',
    ja: 'このリクエストは有効期限が切れました。プロフィールからやり直してください',
  },
  'error.invalidPhone': { en: 'Please enter a valid phone number', zh: '請輸入有效的電話號碼', ja: '有効な電話番号を入力してください' },
  'error.unknownLanguage': { en: 'Unknown language', zh: '不明的語言', ja: '不明な言語です' },
  'error.inviteCodeUsed': { en: 'You have already used an invite code', zh: '你已經使用過邀請碼', ja: '招待コードはすでに使用済みです' },
  'error.inviteCodeUnknown': { en: 'This invite code does not exist', zh: '此邀請碼不存在', ja: 'この招待コードは存在しません' },
  'error.inviteCodeOwn': { en: 'You cannot use your own invite code', zh: '你不能使用自己的邀請碼', ja: '自分の招待コードは使えません' },
  'error.notWalletAddress': { en: 'This is not a wallet address', zh: '這不是錢包地址', ja: 'これはウォレットアドレスではありません' },
  'error.noSignMessage': { en: 'Ask for a message to sign first', zh: '請先索取要簽署的訊息', ja: '先に署名するメッセージを取得してください' },
  'error.invalidSignature': { en: 'The signature is not valid', zh: '簽名無效', ja: '署名が正しくありません' },
  'error.walletTaken': { en: 'This wallet is connected to another account', zh: '此錢包已連接到另一個帳戶', ja: 'このウォレットは別のアカウントに接続されています' },
  'wallet.signMessage': {
    en: 'Sign this message to connect your wallet to Lunavel.\n\nWallet: {address}\nNonce: {nonce}',
    zh: '簽署此訊息，將你的錢包連接到 Lunavel。\n\n錢包：{address}\n隨機碼：{nonce}',
    ja: 'このメッセージに署名して、ウォレットを Lunavel に接続します。\n\nウォレット：{address}\nノンス：{nonce}',
  },

  // ---- devices and notifications ----
  'error.notificationNotFound': { en: 'Notification not found', zh: '找不到通知', ja: '通知が見つかりません' },
  'error.platform': { en: 'platform must be ANDROID or IOS', zh: 'platform 必須是 ANDROID 或 IOS', ja: 'platform は ANDROID か IOS にしてください' },

  // ---- uploads ----
  'error.uploadNotMultipart': { en: 'The upload must be a multipart form', zh: '上載內容必須是 multipart 表單', ja: 'アップロードは multipart フォームにしてください' },
  'error.uploadNoFile': { en: 'The form has no file part named "file"', zh: '表單沒有名為「file」的檔案部分', ja: 'フォームに「file」という名前のファイルがありません' },
  'error.uploadEmpty': { en: 'The file is empty', zh: '檔案是空的', ja: 'ファイルが空です' },
  'error.uploadTooLarge': { en: 'The picture is larger than 10 MB', zh: '圖片大於 10 MB', ja: '画像が 10 MB を超えています' },
  'error.uploadNotPicture': {
    en: 'Only PNG, JPEG, WebP and GIF pictures can be uploaded',
    zh: '只可上載 PNG、JPEG、WebP 和 GIF 圖片',
    ja: 'アップロードできるのは PNG、JPEG、WebP、GIF の画像だけです',
  },

  // ---- sleep ----
  'error.noRunningSession': { en: 'There is no running sleep session', zh: '沒有進行中的睡眠記錄', ja: '記録中の睡眠セッションはありません' },
  'error.segmentsNotList': { en: 'data must be a list of sleep segments', zh: 'data 必須是睡眠片段的清單', ja: 'data は睡眠区間のリストにしてください' },
  'error.tooManySegments': { en: 'At most {max} segments can be sent at once', zh: '每次最多只可傳送 {max} 個片段', ja: '一度に送れる区間は {max} 個までです' },
  'error.segmentZone': { en: 'timezone must be a time-zone name', zh: 'timezone 必須是時區名稱', ja: 'timezone はタイムゾーン名にしてください' },
  'error.sessionNotFound': { en: 'Sleep session not found', zh: '找不到睡眠記錄', ja: '睡眠セッションが見つかりません' },
  'error.alarmTime': { en: 'time must be "HH:mm"', zh: 'time 必須是「HH:mm」格式', ja: 'time は「HH:mm」形式にしてください' },
  'error.smartWindow': { en: 'smartWindow must lie between 0 and 90 minutes', zh: 'smartWindow 必須介乎 0 至 90 分鐘', ja: 'smartWindow は 0〜90 分にしてください' },
  'error.volume': { en: 'volume must lie between 0 and 100', zh: 'volume 必須介乎 0 至 100', ja: 'volume は 0〜100 にしてください' },
  'error.dailyLogNotObject': { en: 'The daily log must be an object', zh: '每日記錄必須是物件', ja: '毎日の記録はオブジェクトにしてください' },
  'stat.inBed': { en: 'Time in bed', zh: '臥床時間', ja: 'ベッドにいた時間' },
  'stat.asleep': { en: 'Time asleep', zh: '睡眠時間', ja: '睡眠時間' },
  'stat.deep': { en: 'Deep sleep', zh: '深層睡眠', ja: '深い睡眠' },
  'stat.light': { en: 'Light sleep', zh: '淺層睡眠', ja: '浅い睡眠' },
  'stat.rem': { en: 'REM sleep', zh: 'REM 睡眠', ja: 'レム睡眠' },
  'stat.awake': { en: 'Awake', zh: '清醒', ja: '覚醒' },
  'stat.earned': { en: 'Lunavel earned', zh: '賺取的 Lunavel', ja: '獲得した Lunavel' },

  // ---- balance, booster decks ----
  'error.amountNotPositive': { en: 'The amount must be a number above 0', zh: '金額必須是大於 0 的數字', ja: '金額は 0 より大きい数にしてください' },
  'error.amountNotWholeUnits': { en: 'The amount must be a whole number of 0.01 coins', zh: '金額必須是 0.01 枚代幣的整數倍', ja: '金額は 0.01 コイン単位で指定してください' },
  'error.phoneNotVerified': { en: 'Verify your phone number before you withdraw', zh: '提取前請先驗證你的電話號碼', ja: '引き出す前に電話番号を認証してください' },
  'error.withdrawalTooSmall': { en: 'The smallest withdrawal is {min} USD', zh: '最低提取額為 {min} USD', ja: '最低引き出し額は {min} USD です' },
  'error.walletNotConnected': { en: 'Connect a wallet before you withdraw', zh: '提取前請先連接錢包', ja: '引き出す前にウォレットを接続してください' },
  'error.balanceTooLow': {
    en: 'Your realized balance is too low for this withdrawal',
    zh: '你的已實現餘額不足以進行此提取',
    ja: '確定済みの残高がこの引き出しには足りません',
  },
  'error.transactionType': {
    en: 'type must be SLEEP_EARNING, RECEIVE or WITHDRAW',
    zh: 'type 必須是 SLEEP_EARNING、RECEIVE 或 WITHDRAW',
    ja: 'type は SLEEP_EARNING、RECEIVE、WITHDRAW のいずれかにしてください',
  },
  'error.usdt': { en: 'usdt must be a number above 0', zh: 'usdt 必須是大於 0 的數字', ja: 'usdt は 0 より大きい数にしてください' },
  'error.sort': { en: 'sort must be ASC or DESC', zh: 'sort 必須是 ASC 或 DESC', ja: 'sort は ASC か DESC にしてください' },
  'error.rarity': { en: 'rarityType must be COMMON, RARE or LEGENDARY', zh: 'rarityType 必須是 COMMON、RARE 或 LEGENDARY', ja: 'rarityType は COMMON、RARE、LEGENDARY のいずれかにしてください' },
  'error.unknownDeck': { en: 'Unknown booster deck', zh: '不明的加成卡組', ja: '不明なブースターデッキです' },
  'error.unknownDeckNamed': { en: 'Unknown booster deck {id}', zh: '不明的加成卡組 {id}', ja: '不明なブースターデッキです: {id}' },
  'error.tooManyDecks': { en: 'At most {max} booster decks can be active', zh: '最多只可啟用 {max} 個加成卡組', ja: '有効にできるブースターデッキは {max} 個までです' },

  // ---- the simulated identity provider ----
  'error.unknownProvider': { en: 'Unknown provider', zh: '不明的提供者', ja: '不明なプロバイダーです' },

  // ---- mails and texts ----
  'mail.signUpCode': { en: 'Your Lunavel sign-up code', zh: '你的 Lunavel 註冊驗證碼', ja: 'Lunavel の登録コード' },
  'mail.verifyCode': { en: 'Your Lunavel verification code', zh: '你的 Lunavel 驗證碼', ja: 'Lunavel の確認コード' },
  'mail.codeText': { en: 'Your code is {code}', zh: '你的驗證碼是 {code}', ja: 'コードは {code} です' },
  'mail.resetSubject': { en: 'Reset your Lunavel password', zh: '重設你的 Lunavel 密碼', ja: 'Lunavel のパスワードの再設定' },
  'mail.resetText': { en: 'Open {link}', zh: '請開啟 {link}', ja: '{link} を開いてください' },
  'mail.changeEmail': { en: 'Confirm your new Lunavel e-mail address', zh: '確認你的新 Lunavel 電郵地址', ja: 'Lunavel の新しいメールアドレスの確認' },
  'mail.verifyEmail': { en: 'Verify your Lunavel e-mail address', zh: '驗證你的 Lunavel 電郵地址', ja: 'Lunavel のメールアドレスの確認' },
  'mail.smsCode': { en: 'Lunavel phone code', zh: 'Lunavel 電話驗證碼', ja: 'Lunavel の電話確認コード' },
  'mail.passwordSubject': { en: 'Your Lunavel password', zh: '你的 Lunavel 密碼', ja: 'Lunavel のパスワード' },
  'mail.passwordText': { en: 'Type this password to go on: {password}', zh: '請輸入此密碼以繼續：{password}', ja: '続けるには次のパスワードを入力してください：{password}' },

  // ---- notifications ----
  'notice.nightScored': { en: 'Your night is scored', zh: '你的睡眠已評分', ja: '睡眠のスコアが出ました' },
  'notice.nightScoredBody': {
    en: 'You slept {hours} h {minutes} min, scored {score} and earned {coins} coins.',
    zh: '你睡了 {hours} 小時 {minutes} 分鐘，得分 {score}，賺取了 {coins} 個代幣。',
    ja: '{hours} 時間 {minutes} 分眠り、スコアは {score}、{coins} コインを獲得しました。',
  },
  'notice.nightSeededBody': {
    en: 'Open the app to see the coins you earned last night.',
    zh: '開啟應用程式，查看你昨晚賺取的代幣。',
    ja: 'アプリを開いて、昨夜獲得したコインを確認しましょう。',
  },
  'notice.inviteAccepted': { en: 'Invite code accepted', zh: '邀請碼已接受', ja: '招待コードが受け付けられました' },
  'notice.inviteAcceptedBody': {
    en: 'You received {coins} coins for joining with an invite code.',
    zh: '你以邀請碼加入，獲得了 {coins} 個代幣。',
    ja: '招待コードで参加したので {coins} コインを受け取りました。',
  },
  'notice.friendJoined': { en: 'A friend joined', zh: '一位朋友加入了', ja: '友だちが参加しました' },
  'notice.friendJoinedBody': {
    en: '{name} used your invite code. You received {coins} coins.',
    zh: '{name}使用了你的邀請碼。你獲得了 {coins} 個代幣。',
    ja: '{name}があなたの招待コードを使いました。{coins} コインを受け取りました。',
  },
  'notice.aFriend': { en: 'A friend', zh: '一位朋友', ja: '友だち' },
  'notice.friendSeededBody': {
    en: 'A friend used your invite code. You both earned a bonus.',
    zh: '一位朋友使用了你的邀請碼，你們都獲得了獎勵。',
    ja: '友だちがあなたの招待コードを使いました。二人ともボーナスを獲得しました。',
  },
  'notice.news': { en: 'Lunavel news #{number}', zh: 'Lunavel 最新消息 #{number}', ja: 'Lunavel ニュース #{number}' },
  'notice.newsBody': { en: 'New sleep sounds have arrived in the library.', zh: '聲音庫新增了助眠聲音。', ja: 'ライブラリに新しい睡眠サウンドが届きました。' },
  'notice.newsContent': { en: 'Lunavel news', zh: 'Lunavel 最新消息', ja: 'Lunavel ニュース' },

  // ---- the sound library ----
  'sound.numbered': { en: '{name} {number}', zh: '{name} {number}', ja: '{name} {number}' },
  'sound.rainOnTheRoof': { en: 'Rain on the Roof', zh: '屋頂雨聲', ja: '屋根に降る雨' },
  'sound.oceanWaves': { en: 'Ocean Waves', zh: '海浪', ja: '海の波' },
  'sound.forestNight': { en: 'Forest Night', zh: '森林之夜', ja: '森の夜' },
  'sound.cracklingFire': { en: 'Crackling Fire', zh: '噼啪柴火', ja: 'パチパチ燃える火' },
  'sound.whiteNoise': { en: 'White Noise', zh: '白噪音', ja: 'ホワイトノイズ' },
  'sound.pinkNoise': { en: 'Pink Noise', zh: '粉紅噪音', ja: 'ピンクノイズ' },
  'sound.brownNoise': { en: 'Brown Noise', zh: '啡色噪音', ja: 'ブラウンノイズ' },
  'sound.thunderstorm': { en: 'Thunderstorm', zh: '雷雨', ja: '雷雨' },
  'sound.summerCrickets': { en: 'Summer Crickets', zh: '夏夜蟋蟀', ja: '夏のコオロギ' },
  'sound.mountainStream': { en: 'Mountain Stream', zh: '山間溪流', ja: '山の小川' },
  'sound.windChimes': { en: 'Wind Chimes', zh: '風鈴', ja: 'ウィンドチャイム' },
  'sound.deepSpace': { en: 'Deep Space', zh: '深空', ja: '深宇宙' },
  'sound.lullabyPiano': { en: 'Lullaby Piano', zh: '搖籃曲鋼琴', ja: '子守唄ピアノ' },
  'sound.calmGuitar': { en: 'Calm Guitar', zh: '平靜結他', ja: '穏やかなギター' },
  'sound.tibetanBowls': { en: 'Tibetan Bowls', zh: '西藏頌缽', ja: 'チベットのシンギングボウル' },
  'sound.nightTrain': { en: 'Night Train', zh: '夜行列車', ja: '夜行列車' },
  'sound.catPurring': { en: 'Cat Purring', zh: '貓咪呼嚕聲', ja: '猫のゴロゴロ' },
  'sound.softFan': { en: 'Soft Fan', zh: '輕柔風扇', ja: 'やさしい扇風機' },
  'sound.distantCity': { en: 'Distant City', zh: '遠方城市', ja: '遠くの街' },
  'sound.heartbeat': { en: 'Heartbeat', zh: '心跳', ja: '心音' },
  'sound.whaleSong': { en: 'Whale Song', zh: '鯨歌', ja: 'クジラの歌' },
  'sound.campfireOwls': { en: 'Campfire Owls', zh: '營火與貓頭鷹', ja: 'たき火とフクロウ' },
  'sound.snowfall': { en: 'Snowfall', zh: '飄雪', ja: '降る雪' },
  'sound.harborBells': { en: 'Harbor Bells', zh: '港口鐘聲', ja: '港の鐘' },
  'error.noSuchSound': { en: 'No such sound', zh: '沒有這個聲音', ja: 'そのサウンドはありません' },

  // ---- guides (HTML) ----
  'guide.beginner': {
    en:
      '<h3>Welcome to Lunavel</h3><p>Start a session when you go to bed and swipe up when you wake. ' +
      "Your night is read from your phone's health store and scored in the morning.</p>" +
      '<p>Nominal coins are earned today; they become <b>realized</b> the next day and can then be withdrawn.</p>',
    zh:
      '<h3>歡迎使用 Lunavel</h3><p>上床時開始記錄，醒來時向上掃。' +
      '你的睡眠會從手機的健康資料讀取，並在早上評分。</p>' +
      '<p>名義代幣在當天賺取，翌日成為<b>已實現</b>代幣，之後便可提取。</p>',
    ja:
      '<h3>Lunavel へようこそ</h3><p>寝るときにセッションを始め、起きたら上にスワイプします。' +
      '夜の睡眠はスマートフォンのヘルスケアデータから読み取られ、朝にスコアが付きます。</p>' +
      '<p>仮のコインはその日に獲得し、翌日に<b>確定</b>して引き出せるようになります。</p>',
  },
  'guide.nft': {
    en:
      '<h3>Booster decks</h3><p>Activate up to three booster decks to raise what every night earns. ' +
      "A deck's booster is added as a percentage to the coins of the night.</p>",
    zh: '<h3>加成卡組</h3><p>最多可啟用三個加成卡組，提高每晚的收益。卡組的加成會以百分比加到當晚的代幣上。</p>',
    ja: '<h3>ブースターデッキ</h3><p>ブースターデッキを 3 つまで有効にして、毎晩の獲得量を増やせます。デッキのブーストは、その夜のコインに割合で加算されます。</p>',
  },
  'guide.sleepStatistics': {
    en:
      '<h3>Sleep statistics</h3><p><b>Time in bed</b> is the length of the session; <b>time asleep</b> counts ' +
      'deep, light and REM sleep. Values of a week or a month are averages per night.</p>',
    zh: '<h3>睡眠統計</h3><p><b>臥床時間</b>是記錄的長度；<b>睡眠時間</b>包括深層、淺層和 REM 睡眠。一星期或一個月的數值是每晚的平均值。</p>',
    ja: '<h3>睡眠の統計</h3><p><b>ベッドにいた時間</b>はセッションの長さです。<b>睡眠時間</b>は深い睡眠、浅い睡眠、レム睡眠の合計です。週や月の値は一晩あたりの平均です。</p>',
  },
  // One literal per language (no "+"): the compiler reads the holes of a literal only.
  'guide.sleepStatisticsLinks': {
    en: '<p><a href="{newsUrl}">How nights are scored</a></p><p>Connect <a href="https://play.google.com/store/apps/details?id=com.google.android.apps.fitness">Google Fit</a> to read your nights.</p>',
    zh: '<p><a href="{newsUrl}">睡眠如何評分</a></p><p>連接 <a href="https://play.google.com/store/apps/details?id=com.google.android.apps.fitness">Google Fit</a> 以讀取你的睡眠。</p>',
    ja: '<p><a href="{newsUrl}">睡眠のスコアの付け方</a></p><p><a href="https://play.google.com/store/apps/details?id=com.google.android.apps.fitness">Google Fit</a> を接続すると睡眠を読み取れます。</p>',
  },
  'guide.connectWallet': {
    en:
      '<h3>Connect a wallet</h3><p>Connect an external wallet and sign the message it shows to prove it is yours. ' +
      'Withdrawals are sent to this wallet.</p>',
    zh: '<h3>連接錢包</h3><p>連接外部錢包並簽署其顯示的訊息，證明錢包屬於你。提取的代幣會傳送到此錢包。</p>',
    ja: '<h3>ウォレットの接続</h3><p>外部ウォレットを接続し、表示されるメッセージに署名して自分のものだと証明します。引き出しはこのウォレットに送られます。</p>',
  },
  'guide.referral': {
    en: '<p>Share your invite code with friends. When a friend enters it, you both receive <b>5 coins</b>.</p>',
    zh: '<p>與朋友分享你的邀請碼。朋友輸入後，你們都會獲得 <b>5 個代幣</b>。</p>',
    ja: '<p>招待コードを友だちに教えましょう。友だちが入力すると、二人とも <b>5 コイン</b>を受け取れます。</p>',
  },
  'guide.track.appleWatch': {
    en: '<p>Wear your Apple Watch to bed and allow Lunavel to read sleep from <a href="https://apps.apple.com/app/id1242545199">Apple Health</a>.</p>',
    zh: '<p>戴着 Apple Watch 睡覺，並允許 Lunavel 從 <a href="https://apps.apple.com/app/id1242545199">Apple 健康</a>讀取睡眠資料。</p>',
    ja: '<p>Apple Watch を着けて眠り、Lunavel が <a href="https://apps.apple.com/app/id1242545199">Apple ヘルスケア</a>から睡眠を読み取れるようにしてください。</p>',
  },
  'guide.track.iosHuaweiWatch': {
    en: '<p>Sync your Huawei watch with Huawei Health, then link it through <a href="https://play.google.com/store/apps/details?id=nl.appyhapps.healthsync">Health Sync</a>.</p>',
    zh: '<p>將華為手錶與華為運動健康同步，再經 <a href="https://play.google.com/store/apps/details?id=nl.appyhapps.healthsync">Health Sync</a> 連結。</p>',
    ja: '<p>Huawei の腕時計を Huawei ヘルスケアと同期し、<a href="https://play.google.com/store/apps/details?id=nl.appyhapps.healthsync">Health Sync</a> でつなげてください。</p>',
  },
  'guide.track.phone': {
    en: '<p>Put your phone on the mattress near your pillow and keep it charging.</p>',
    zh: '<p>將手機放在枕頭附近的床褥上，並保持充電。</p>',
    ja: '<p>スマートフォンを枕の近くのマットレスに置き、充電したままにしてください。</p>',
  },
  'guide.track.samsungWatch': {
    en: '<p>Wear your Samsung watch and let <a href="https://play.google.com/store/apps/details?id=com.sec.android.app.shealth">Samsung Health</a> share sleep with your phone\'s health store.</p>',
    zh: '<p>戴着 Samsung 手錶，並讓 <a href="https://play.google.com/store/apps/details?id=com.sec.android.app.shealth">Samsung Health</a> 與手機的健康資料分享睡眠資料。</p>',
    ja: '<p>Samsung の腕時計を着け、<a href="https://play.google.com/store/apps/details?id=com.sec.android.app.shealth">Samsung Health</a> からスマートフォンのヘルスケアデータに睡眠を共有してください。</p>',
  },
  'guide.track.androidHuaweiWatch': {
    en: '<p>Install <a href="https://play.google.com/store/apps/details?id=com.huawei.health">Huawei Health</a> and sign in with your Huawei ID.</p>',
    zh: '<p>安裝<a href="https://play.google.com/store/apps/details?id=com.huawei.health">華為運動健康</a>，並以你的華為帳號登入。</p>',
    ja: '<p><a href="https://play.google.com/store/apps/details?id=com.huawei.health">Huawei ヘルスケア</a>をインストールし、Huawei ID でサインインしてください。</p>',
  },

  // ---- pages ----
  'page.privacy.title': { en: 'Privacy Policy', zh: '私隱政策', ja: 'プライバシーポリシー' },
  'page.privacy.body': {
    en:
      "<p>Lunavel keeps the sleep segments your phone's health store gives it, your profile and your wallet address, " +
      'to score your nights and pay your rewards. We do not sell your data.</p>' +
      '<p>You can delete your account in the profile settings; your data is removed with it.</p>',
    zh: '<p>Lunavel 會保存手機健康資料提供的睡眠片段、你的個人資料和錢包地址，用來為你的睡眠評分及發放獎勵。我們不會出售你的資料。</p><p>你可以在個人資料設定中刪除帳戶，你的資料會一併刪除。</p>',
    ja: '<p>Lunavel は、スマートフォンのヘルスケアデータから受け取る睡眠区間、プロフィール、ウォレットアドレスを保存し、睡眠のスコア付けと報酬の支払いに使います。データを売ることはありません。</p><p>アカウントはプロフィール設定で削除でき、データも一緒に削除されます。</p>',
  },
  'page.terms.title': { en: 'Terms of Use', zh: '使用條款', ja: '利用規約' },
  'page.terms.body': {
    en:
      '<p>Lunavel pays coins for tracked nights. Coins have no value outside the app until they are withdrawn ' +
      'to a wallet you own. One account per person.</p><p>We may change the rates at any time.</p>',
    zh: '<p>Lunavel 會為已記錄的睡眠支付代幣。代幣在提取到你擁有的錢包之前，在應用程式以外沒有價值。每人只限一個帳戶。</p><p>我們可隨時更改兌換率。</p>',
    ja: '<p>Lunavel は記録された睡眠に対してコインを支払います。コインは、あなたのウォレットに引き出すまでアプリの外では価値がありません。アカウントはお一人につき一つです。</p><p>レートは予告なく変更されることがあります。</p>',
  },
  'page.home.title': { en: 'Lunavel server stand-in', zh: 'Lunavel 伺服器替身', ja: 'Lunavel サーバーの代役' },
  'page.home.body': {
    en: '<p>The in-memory stand-in of the Lunavel server is running.</p>',
    zh: '<p>Lunavel 伺服器的記憶體替身正在運行。</p>',
    ja: '<p>Lunavel サーバーのメモリ上の代役が動いています。</p>',
  },
  'page.sleepTown.title': { en: 'Lunavel sleep town', zh: 'Lunavel 睡眠小鎮', ja: 'Lunavel スリープタウン' },
  'page.sleepTown.body': { en: '<p>Welcome to the sleep town.</p>', zh: '<p>歡迎來到睡眠小鎮。</p>', ja: '<p>スリープタウンへようこそ。</p>' },
  'page.notFound.title': { en: 'Not found', zh: '找不到', ja: '見つかりません' },
  'page.notFound.picture': { en: '<p>No such picture.</p>', zh: '<p>沒有這張圖片。</p>', ja: '<p>その画像はありません。</p>' },
  'page.reset.title': { en: 'Reset your password', zh: '重設密碼', ja: 'パスワードの再設定' },
  'page.reset.body': {
    en: '<p>Open this link on your phone to set a new password for {email}.</p><p>Link data: type RESET_PASSWORD, token {token}</p>',
    zh: '<p>請在手機上開啟此連結，為 {email} 設定新密碼。</p><p>連結資料：type RESET_PASSWORD，token {token}</p>',
    ja: '<p>スマートフォンでこのリンクを開き、{email} の新しいパスワードを設定してください。</p><p>リンクのデータ：type RESET_PASSWORD、token {token}</p>',
  },
  'page.invite.title': { en: 'Join Lunavel', zh: '加入 Lunavel', ja: 'Lunavel に参加しよう' },
  'page.invite.body': {
    en: '<p>Sleep and earn with Lunavel. Use the invite code <b>{code}</b>.</p>',
    zh: '<p>用 Lunavel 邊睡邊賺。請使用邀請碼 <b>{code}</b>。</p>',
    ja: '<p>Lunavel で眠って稼ごう。招待コード <b>{code}</b> を使ってください。</p>',
  },
  'page.news.title': { en: 'Lunavel news {page}', zh: 'Lunavel 最新消息 {page}', ja: 'Lunavel ニュース {page}' },
  'page.news.body': { en: '<p>New sleep sounds have arrived in the library.</p>', zh: '<p>聲音庫新增了助眠聲音。</p>', ja: '<p>ライブラリに新しい睡眠サウンドが届きました。</p>' },
} as const satisfies Record<string, Readonly<Record<Language, string>>>;

/**
 * The union of the exact keys of the table, so a misspelt key is a compile error wherever a
 * `TextKey` is expected. Removing or renaming an entry shows up the same way at each typed use.
 */
export type TextKey = keyof typeof TEXTS;

/** The {holes} of a text. */
type Holes<S extends string> = S extends `${string}{${infer H}}${infer Rest}` ? H | Holes<Rest> : never;
/**
 * Only the English wording is read, so a hole that stands in "zh" or "ja" alone is not asked for
 * and would be sent as written. For 'error.tooLong', `Holes` first takes 'label' from between the
 * first braces, goes on with the rest of the text, takes 'max', and ends with never where no brace
 * pair is left; the result is 'label' | 'max'. A text without holes gives never, which is what
 * `PlainKey` and `phrase` test for.
 */
type HolesOf<K extends TextKey> = Holes<(typeof TEXTS)[K]['en']>;

/** Keys of texts without holes: these can stand alone where a text is expected. */
export type PlainKey = { [K in TextKey]: [HolesOf<K>] extends [never] ? K : never }[TextKey];
/** The names of the fields that refusals mention. */
export type FieldKey = Extract<TextKey, `field.${string}`>;

/** A text with its holes' values; a value may be another phrase, written in the same language. */
export interface Phrase {
  /**
   * May be any key, with holes or without, so an object written by hand with a key that has holes
   * compiles even when it gives no values. Building it through `phrase` is what brings the check
   * of the holes.
   */
  readonly key: TextKey;
  /**
   * Left out when the text has no holes. The names are plain strings here, so this type does not
   * tie them to the holes of `key`; a name that matches no hole is simply not used. A nested
   * phrase stays untranslated until `render` runs, which lets one refusal be built before the
   * language is known: 'error.required' with `label` set to the phrase of 'field.email' becomes
   * "E-mail is required" in English and "必須填寫電郵地址" in Chinese.
   */
  readonly params?: Readonly<Record<string, string | number | Phrase>>;
}

/** A text to send: a key of a text without holes, or a phrase. */
export type Said = PlainKey | Phrase;

/**
 * One required property for each hole: for 'error.mustLieBetween' these are `label`, `min` and
 * `max`. A string value is put in as it stands and is not looked up as a key, so a field's name
 * has to be given as `phrase('field.email')`; the bare string 'field.email' would appear in the
 * sentence as those very characters.
 */
type ParamsOf<K extends TextKey> = Readonly<Record<HolesOf<K>, string | number | Phrase>>;

/**
 * The rest parameter makes the second argument depend on the key. For a text without holes the
 * tuple is empty and a second argument is refused; for one with holes exactly one object is
 * required. So `phrase('error.notFound')` and `phrase('mail.codeText', { code })` compile, while
 * `phrase('mail.codeText')` does not. Wrapping both sides in a tuple compares the set of holes as
 * a whole with never. No text is made here: the key and the values are only kept together for
 * `render`.
 */
export function phrase<K extends TextKey>(key: K, ...params: [HolesOf<K>] extends [never] ? [] : [ParamsOf<K>]): Phrase {
  // The argument count tells the two cases apart at run time, where the conditional type no longer
  // exists. Without values the `params` property is absent rather than set to undefined, and
  // `render` then returns the wording without searching it for holes. The object given by the
  // caller is kept by reference, not copied, so changing it before rendering changes the text.
  return params.length === 0 ? { key } : { key, params: params[0] };
}

/**
 * Meant for values whose type is not known. It looks at `key` alone and does not check `params`,
 * so a true answer does not prove that the holes have values; `render` copes with that by leaving
 * an unfilled hole as it is. A bare key string gives false, although it may well be a valid
 * `Said`.
 */
export function isPhrase(value: unknown): value is Phrase {
  // The order of the tests matters. `typeof null` is 'object', so null has to be dropped before
  // `key` is read, or the read would throw. The key must be a string before it is looked up in the
  // table, and an object such as { key: 'no.suchText' } fails at that last step.
  return typeof value === 'object' && value !== null && typeof (value as { key?: unknown }).key === 'string' && (value as { key: string }).key in TEXTS;
}

/** A text in `lang`: a key, a phrase, or (`literal`) a text given as it stands, such as a seeded one. */
export function render(said: Said | { literal: string }, lang: Language): string {
  // The `typeof` test has to come first, because `in` throws a TypeError when its right side is a
  // string. A literal goes out unchanged in whatever language it was written: `lang` has no effect
  // on it, and braces inside it are not treated as holes.
  if (typeof said === 'object' && 'literal' in said) return said.literal;
  // Brings both remaining forms to one shape, so the steps below deal with a phrase only. A bare
  // key gets no `params`; that loses nothing, since `Said` allows a bare key only for texts
  // without holes.
  const p: Phrase = typeof said === 'string' ? { key: said } : said;
  // The annotation widens the union of literal wordings to plain string, which is all the
  // replacement below needs. The key has to exist in the table: for an unknown one the first
  // lookup gives undefined and reading `lang` from it throws. The key types rule that out for
  // typed callers.
  const template: string = TEXTS[p.key][lang];
  // Without values the wording is returned as written, and any holes in it stay visible. An empty
  // object is not caught here; it goes through the replacement, where each hole finds no value and
  // is kept, so the result is the same.
  if (!p.params) return template;
  // The global flag fills each hole, also one that occurs twice. The template is passed over once
  // and inserted values are not searched again, so a display name that is itself "{coins}" stays
  // as typed in the text of 'notice.friendJoinedBody' instead of turning into the amount. Using a
  // function also keeps "$&" and similar signs in a value as ordinary characters, which a
  // replacement string would interpret. Hole names must consist of ASCII letters, digits or
  // underscores to match `\w+`.
  return template.replace(/\{(\w+)\}/g, (hole, name: string) => {
    // The assertion is needed because the compiler does not carry the check of `p.params` made
    // above into this callback. At run time `params` is present whenever the callback is called.
    const v = p.params![name];
    // A missing value leaves the hole in the text, for example "{max}", rather than printing
    // "undefined" or throwing. The comparison is with undefined and not a test for a falsy value,
    // because 0 and the empty string are real values: 0 minutes must appear as "0".
    if (v === undefined) return hole;
    // A nested phrase is rendered with the same `lang`, so a sentence and the field name inside it
    // cannot end up in two languages; it may hold phrases of its own, to whatever depth. Numbers
    // take their plain JavaScript form with no grouping or local decimal sign: 1500 becomes "1500"
    // and 2.5 becomes "2.5" in all three languages. A caller that needs fixed decimals has to pass
    // a finished string.
    return typeof v === 'object' ? render(v, lang) : String(v);
  });
}

/** Longest `Accept-Language` value read, and most entries taken from it. */
const MAX_HEADER = 512;
/**
 * Counts all entries, also empty ones and languages that have no texts here. If twenty unknown
 * languages come first and "ja" is the twenty-first, it is not seen and the answer is in English.
 */
const MAX_ENTRIES = 20;

/**
 * The language an `Accept-Language` value asks for: the one of ours with the highest weight
 * ("zh-HK" and "zh-Hant" count as "zh"), English when it names none of them.
 */
export function languageOf(header: string | readonly string[] | undefined): Language {
  // Repeated header values are joined with commas, which gives the same list as one long value,
  // and a missing header becomes an empty text. The `??` belongs to the second branch of the
  // condition, not to the whole of it. The cast is there because `Array.isArray` does not rule out
  // a readonly array for the compiler. The text is shortened before it is split, which bounds the
  // work below however long the header is; a cut inside an entry leaves that entry to be read in
  // its shortened form.
  const text = (Array.isArray(header) ? header.join(',') : (header as string | undefined) ?? '').slice(0, MAX_HEADER);
  // Stays undefined until an entry is accepted, which keeps "nothing suitable was named" apart
  // from an explicit request for English until the return.
  let best: Language | undefined;
  // Starting at 0 together with the strict comparison below means that an entry with "q=0", which
  // in HTTP marks a language as not acceptable, is never chosen.
  let bestWeight = 0;
  // Entries are taken in header order, and that order decides between equal weights. Splitting an
  // empty text still gives one empty entry; its language is '' and is passed over, so no special
  // case for a missing header is needed.
  for (const entry of text.split(',').slice(0, MAX_ENTRIES)) {
    // What stands before the first semicolon is the language tag, the rest are its parameters. The
    // entry " zh-HK;q=0.8" gives the tag "zh-HK" and the single parameter "q=0.8"; "ja" alone
    // gives an empty `rest`. Splitting always returns at least one piece, so `tag` is a string
    // even for an empty entry.
    const [tag, ...rest] = entry.trim().split(';');
    // Language tags do not depend on upper or lower case, so "ZH-hk" has to match as well. Only
    // the part before the first hyphen counts: "en-GB" becomes "en", and "zh-CN" becomes "zh" and
    // gets the Traditional Chinese wording too. The wildcard "*" stays "*", matches no language
    // and has no effect.
    const primary = tag.trim().toLowerCase().split('-')[0];
    // Takes the first parameter that reads as a weight: a 0 or 1, then optionally a point and up
    // to three decimals, with spaces allowed and "Q" accepted as well as "q". The match is against
    // the whole parameter, so "q=0.8555" or "q=high" is not taken for a weight. Other parameters
    // give null and are skipped; if none fits, `find` returns undefined.
    const q = rest.map((x) => /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/i.exec(x)).find((m) => m !== null);
    // An entry without a weight counts as 1, as HTTP defines, and so does one whose weight cannot
    // be read. The test is on the match result and not on the number, so "q=0" gives the weight 0
    // and does not fall back to 1.
    const weight = q ? Number(q[1]) : 1;
    // Skips languages without texts and entries that do not beat the best so far. For "fr,
    // zh-HK;q=0.8, ja;q=0.9, en;q=0.9", "fr" is unknown, "zh" is taken with 0.8, "ja" replaces it
    // with 0.9, and "en" is passed over because 0.9 is not above 0.9; the result is "ja". With
    // ">=" the last of equal entries would win instead of the first. The cast lets `includes` be
    // asked about an arbitrary string.
    if (!(LANGUAGES as readonly string[]).includes(primary) || !(weight > bestWeight)) continue;
    // The cast holds because the line above has just found `primary` among the languages;
    // `includes` does not narrow the type by itself.
    best = primary as Language;
    // Has to change together with `best`. If it stayed behind, a later entry with a lower weight
    // would still pass the comparison and replace a better one.
    bestWeight = weight;
  }
  // Reached without a choice when the header is missing or empty, names other languages only, or
  // gives weight 0 to the ones that have texts.
  return best ?? 'en';
}

/** The language a request asks for. */
export function languageOfRequest(req: Pick<FastifyRequest, 'headers'>): Language {
  // Node gives header names in lower case, so the lookup has to be in lower case too. Asking for
  // no more than `headers` lets a caller pass any object that has them, without a full Fastify
  // request. Nothing is remembered: the header is read again on each call.
  return languageOf(req.headers['accept-language']);
}

/** A text in the language of the request. */
export function t<K extends TextKey>(req: Pick<FastifyRequest, 'headers'>, key: K, ...params: [HolesOf<K>] extends [never] ? [] : [ParamsOf<K>]): string {
  // The rest tuple is handed on as it came, so a text without holes reaches `phrase` with no
  // second argument and a missing hole is refused at the caller of `t`. With "ja" in the header,
  // `t(req, 'error.tooManyDecks', { max: 3 })` gives "有効にできるブースターデッキは 3 個までです"; with "de" it gives
  // "At most 3 booster decks can be active". The result is finished text in one language, so a
  // message built before the request is at hand should be kept as a `Phrase` and rendered later.
  return render(phrase(key, ...params), languageOfRequest(req));
}
