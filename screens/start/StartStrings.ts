import { defineStrings } from '../../common/strings';

/**
 * Texts of the splash screen, the start screen and the guide (the terms dialog has its own, beside
 * it in screens/shared/). Wi-Fi is written with a non-breaking hyphen (U+2011), so that a line
 * never breaks inside the word.
 */
export const StartStrings = defineStrings({
  ja: {
    update: '新しいバージョンがあります。\nストアからアップデートしてください。',
    updateButton: 'アップデート',
    updateCheckError: 'エラーが発生しました。\nアプリを再起動してください。',
    parmissionsFailled: '必要な権限が許可されていないため、KORVUをプレイできません。',
    thanks: 'ダウンロードいただき\nありがとうございます！',
    selectLocate: 'お住まいの地域を選択してください。',
    viewTermsButton: '利用規約・プライバシーポリシー',
    agreeTerms: '利用規約・プライバシーポリシーに同意する',
    notAcceptTerms: 'プレイするには利用規約・プライバシーポリシーへの同意が必要です。',
    startGuide1Title: 'KORVU\n本格オンラインクレーンゲーム',
    startGuide1Text:
      'KORVUは、本物のクレーンゲーム機をインターネット経由で遠隔操作できるアプリです。\n\nいつでもどこでも、ライブ映像を見ながらプレイできます。\n\n快適に遊ぶため、Wi\u2011Fiでの接続をおすすめします。',
    startGuide2Title: '豪華景品が毎日続々追加中！',
    startGuide2Text:
      '毎月900種類以上のぬいぐるみやフィギュアをご用意しています。\n\n新しい景品が毎日追加されるので、いつ遊んでも新しい出会いがあります。\n\nお気に入りの景品を見つけて、ぜひチャレンジしてください！',
    startGuide3Title: '獲得した景品を送料無料でお届け！',
    startGuide3Text:
      '獲得した景品は、ご自宅まで直接お届けします。\n\n送料無料期間中は、週に1回、景品を送料無料で発送できます。\n\nさっそく好きな台を選んで、プレイを始めましょう！',
    nextButton: '次へ',
    getTicket: 'スタート！',
  },
  en: {
    update: 'The new version is available.\nPlease upgrade from the store.',
    updateButton: 'Upgrade',
    updateCheckError: 'A error occurred.\nPlease restart.',
    parmissionsFailled: 'Unable to play KORVU: required permissions not granted.',
    thanks: 'Thank you for downloading KORVU!',
    selectLocate: 'Select your region.',
    viewTermsButton: 'Terms of Use & Privacy Policy',
    agreeTerms: 'I Agree to the Terms of Use & Privacy Policy',
    notAcceptTerms: 'You must agree to the Terms of Use & Privacy Policy before you can play.',
    startGuide1Title: 'KORVU - The Ultimate Online Claw Cranes',
    startGuide1Text:
      'KORVU lets you play real claw crane machines by remote control over the Internet.\n\nWatch the live video and move the claw from your phone, anytime and anywhere.\n\nFor smooth play, we recommend a Wi\u2011Fi connection.',
    startGuide2Title: 'Tons of great prizes with more added daily!',
    startGuide2Text:
      'Every month we offer over 900 different plush toys and figures.\n\nNew prizes arrive every day, so there is always something new to win.\n\nFind your favorite and take your chance!',
    startGuide3Title: 'Prizes shipped to your door free of charge!',
    startGuide3Text:
      'The prizes you win are delivered straight to your home.\n\nDuring the free-shipping period, you can have your prizes shipped free of charge once a week.\n\nNow pick a machine and start playing!',
    nextButton: 'Next',
    getTicket: 'Start!',
  },
  zh: {
    update: '有新版本可供使用。\n請至商店更新。',
    updateButton: '更新',
    updateCheckError: '發生錯誤。\n請重新啟動應用程式。',
    parmissionsFailled: '未授予必要權限，無法遊玩KORVU。',
    thanks: '感謝您的下載，\n歡迎來到這裡！',
    selectLocate: '請選擇您居住的地區。',
    viewTermsButton: '使用條款與隱私權政策',
    agreeTerms: '我同意使用條款與隱私權政策',
    notAcceptTerms: '必須同意使用條款與隱私權政策才能遊玩。',
    startGuide1Title: 'KORVU－極致的線上夾娃娃機',
    startGuide1Text:
      'KORVU讓您透過網路遠端操作真實的夾娃娃機。\n\n無論何時何地，都能用手機一邊觀看即時影像，一邊操控夾子。\n\n為了順暢遊玩，建議您使用Wi\u2011Fi連線。',
    startGuide2Title: '大量超值獎品，每天持續上架！',
    startGuide2Text:
      '每個月提供超過900種不同的絨毛娃娃與公仔。\n\n每天都有新獎品上架，隨時都有新驚喜等著您。\n\n快來找出您喜愛的獎品，挑戰看看吧！',
    startGuide3Title: '獎品免運費直送到府！',
    startGuide3Text:
      '夾到的獎品將直接寄送到您府上。\n\n在免運費期間，每週可免運費寄送一次獎品。\n\n現在就挑選一台機台，開始遊玩吧！',
    nextButton: '下一步',
    getTicket: '開始！',
  },
});
