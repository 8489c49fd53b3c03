/** The terms of use and disclaimer, one text per language (index = language code − 1). */
import type { LegalSection } from './types';

/**
 * Android has its own date because its terms differ in content: they carry one disclaimer item
 * more than the others. The date is not built into the texts below, as the privacy date is,
 * because the platform is known just when a document is asked for; the `{0}` in `updated` is
 * filled at that point. English on Android then reads "(Updated: 2024.6.29)".
 */
export const TERMS_UPDATED_ANDROID = '2024.6.29';
/**
 * Date for each platform other than Android. It equals the date of the privacy statement today but
 * is a constant of its own, so revising one leaves the other as it was.
 */
export const TERMS_UPDATED_OTHER = '2021.8.7';

/**
 * A template for the terms in one language, not yet a document that can be shown. The date, the
 * Android item and the publisher's details depend on the call, so they are kept apart from the
 * fixed sections and joined to them later. For English on Android, `updated` receives 2024.6.29,
 * the section at index 5 grows from seven items to eight, and the heading and labels become the
 * closing contact block. The `{0}` placeholder occurs in `updated` and `contactHeading` alone;
 * names inside the sections are literal text.
 */
export interface TermsText {
  /**
   * The short title, such as "Terms of Use". It is not among the opening rows, which start with
   * `fullName`.
   */
  title: string;
  /**
   * Becomes the first row, of kind `name`, ahead of the update line. It is filled in for all four
   * languages here, whereas the privacy statements leave theirs empty.
   */
  fullName: string;
  /** The update line with the date in place of {0}. */
  updated: string;
  /**
   * Holds the text common to all platforms, so the disclaimer has seven items here and the Android
   * one is stored separately. These arrays live as long as the module and serve each call.
   * `readonly` is checked by the compiler alone and does not freeze them, so a variant has to be
   * built as a new array: pushing the eighth item into this one would leave it there for a later
   * non-Android document and add it again on the next Android one.
   */
  sections: readonly LegalSection[];
  /** Disclaimer item shown on Android only, after the seven others. */
  androidVoiceItem: string;
  /** Index in `sections` of the disclaimer. */
  disclaimerIndex: number;
  /** Heading of the closing block; {0} is the publisher's name. */
  contactHeading: string;
  /**
   * The three labels include their own separator, because a contact row is the label followed
   * directly by the value: "E-mail: " and an address give "E-mail: info@…". Dropping the trailing
   * space in the English or Portuguese labels would run the two together. The Chinese labels end
   * in a full-width colon, which needs no space after it.
   */
  phoneLabel: string;
  /**
   * A label is used just when its value is set; with a blank site the whole line is left out,
   * label included.
   */
  siteLabel: string;
  emailLabel: string;
}

/**
 * Index 0, language code 1. The seven sections hold 1, 1, 1, 0, 1, 0 and 1 paragraphs and 0, 0, 0,
 * 4, 0, 7 and 0 items, and the tests expect that layout in each language. `disclaimerIndex` counts
 * from 0, so 5 points at the section headed 六. Inserting a section before it means raising the
 * index along with the heading numbers; otherwise the Android item would land in the wrong
 * section. The contact heading has no space before `{0}`, so the name follows 關於 directly.
 */
const zhHant: TermsText = {
  title: '使用條款',
  fullName: 'Velmora 使用條款及免責聲明',
  updated: '（更新日期：{0}）',
  sections: [
    {
      heading: '一、內容的權利',
      paragraphs: [
        '本應用程式的內容，包括文字、地圖、圖片、數據及軟件，均屬 Zarn 所有或經權利人授權使用，並受適用的版權及知識產權法律保護。除另有說明外，未經 Zarn 事先書面許可，不得將任何內容用作商業用途。',
      ],
      items: [],
    },
    {
      heading: '二、接受條款',
      paragraphs: [
        '下載、安裝或使用本應用程式，即表示您接受本使用條款。如您不接受，請停止使用本應用程式。未滿18歲的讀者應與父母或監護人一同閱讀本條款，並在其同意下使用本應用程式。',
      ],
      items: [],
    },
    {
      heading: '三、使用提示',
      paragraphs: [
        '使用本應用程式時，請連接互聯網並允許定位服務，否則部分功能（例如定位、停車場資訊、路線規劃及導航）將無法使用。',
      ],
      items: [],
    },
    {
      heading: '四、轉載、複製及以網頁連結引用',
      paragraphs: [],
      items: [
        '您可為個人及非商業用途下載、列印或複製本應用程式的內容，但須註明來源為「Zarn」，且不得修改內容。',
        '未經 Zarn 事先書面許可，不得轉發、重新發佈或出售全部或部分內容。',
        '網站及應用程式可連結至 Zarn 的公開內容，但連結不得暗示獲 Zarn 認可，內容須以原有形式顯示，不得置於其他網站的框架內。',
        'Zarn 可隨時要求移除有關連結。',
      ],
    },
    {
      heading: '五、引用數據',
      paragraphs: [
        '引用本應用程式的數據時，請註明來源為「Zarn」及數據所屬時間；數據會隨時間變化，僅供參考。',
      ],
      items: [],
    },
    {
      heading: '六、免責聲明',
      paragraphs: [],
      items: [
        '本應用程式的資訊只供一般參考。Zarn 盡力確保資訊準確及最新，但不保證其準確、完整或適時。',
        '空置車位、路況、巴士及輕軌到站、行程時間等實時數據來自設備及第三方，可能出現延誤、中斷或錯誤。',
        '推薦路線及語音提示僅作輔助之用。駕駛者必須遵守交通規則、道路標誌及警方指示，駕駛時不得操作手機。',
        '對於因使用或無法使用本應用程式或其資訊而引致的任何損失或損害，Zarn 概不負責。',
        'Zarn 對本應用程式所連結的第三方網站、應用程式或服務的內容概不負責。',
        'Zarn 不保證本應用程式不會出現中斷、錯誤、病毒或其他有害成分。',
        'Zarn 可隨時更改、暫停或停止本應用程式的任何功能，而無須事先通知。',
      ],
    },
    {
      heading: '七、條款的修訂',
      paragraphs: [
        'Zarn 可隨時修訂本條款，修訂後的條款自於本應用程式內公佈時起生效；繼續使用本應用程式即表示您接受修訂後的條款。',
      ],
      items: [],
    },
  ],
  androidVoiceItem: '部分 Android 手機型號可能不支援本應用程式的語音功能。',
  disclaimerIndex: 5,
  contactHeading: '關於{0}',
  phoneLabel: '電話：',
  siteLabel: '網址：',
  emailLabel: '電郵：',
};

/**
 * Index 1, language code 2. Worded separately from the traditional text, down to the quotation
 * marks: “ ” here against 「」 there, and 邮箱 against 電郵 for the e-mail label. Edits have to be
 * carried over by hand, and clauses kept in the same order, since readers of two languages can
 * compare them just by number: item 3 of section 六 is about recommended routes and voice prompts
 * in both.
 */
const zhHans: TermsText = {
  title: '使用条款',
  fullName: 'Velmora 使用条款及免责声明',
  updated: '（更新日期：{0}）',
  sections: [
    {
      heading: '一、内容的权利',
      paragraphs: [
        '本App的内容，包括文字、地图、图片、数据和软件，均归 Zarn 所有或经权利人授权使用，受适用的著作权及知识产权法律保护。除另有说明外，未经 Zarn 事先书面许可，不得将任何内容用于商业目的。',
      ],
      items: [],
    },
    {
      heading: '二、接受条款',
      paragraphs: [
        '下载、安装或使用本App，即表示您接受本使用条款。如您不接受，请停止使用本App。未满18周岁的用户应在父母或监护人陪同下阅读本条款，并在其同意后使用本App。',
      ],
      items: [],
    },
    {
      heading: '三、使用提示',
      paragraphs: [
        '使用本App时，请连接互联网并允许定位服务，否则部分功能（例如定位、停车场信息、路线规划和导航）将无法使用。',
      ],
      items: [],
    },
    {
      heading: '四、转载、复制及通过网页链接引用',
      paragraphs: [],
      items: [
        '您可以为个人及非商业目的下载、打印或复制本App的内容，但须注明来源为“Zarn”，且不得修改内容。',
        '未经 Zarn 事先书面许可，不得转发、重新发布或出售全部或部分内容。',
        '网站和应用可以链接至 Zarn 的公开内容，但链接不得暗示获得 Zarn 认可，内容须以原有形式显示，不得嵌入其他网站的框架中。',
        'Zarn 可随时要求删除有关链接。',
      ],
    },
    {
      heading: '五、引用数据',
      paragraphs: ['引用本App的数据时，请注明来源为“Zarn”以及数据所属时间；数据会随时间变化，仅供参考。'],
      items: [],
    },
    {
      heading: '六、免责声明',
      paragraphs: [],
      items: [
        '本App的信息仅供一般参考。Zarn 尽力确保信息准确及时，但不保证其准确性、完整性或时效性。',
        '空闲车位、路况、巴士及轻轨到站、行程时间等实时数据来自设备和第三方，可能出现延迟、中断或错误。',
        '推荐路线和语音提示仅起辅助作用。驾驶人必须遵守交通规则、道路标志和警方指挥，驾驶时不得操作手机。',
        '因使用或无法使用本App或其信息而造成的任何损失或损害，Zarn 概不承担责任。',
        'Zarn 对本App所链接的第三方网站、应用或服务的内容不承担责任。',
        'Zarn 不保证本App不会出现中断、错误、病毒或其他有害成分。',
        'Zarn 可随时更改、暂停或停止本App的任何功能，无需事先通知。',
      ],
    },
    {
      heading: '七、条款的修订',
      paragraphs: [
        'Zarn 可随时修订本条款，修订后的条款自在本App内发布之日起生效；继续使用本App即表示您接受修订后的条款。',
      ],
      items: [],
    },
  ],
  androidVoiceItem: '部分 Android 手机机型可能不支持本App的语音功能。',
  disclaimerIndex: 5,
  contactHeading: '关于{0}',
  phoneLabel: '电话：',
  siteLabel: '网址：',
  emailLabel: '邮箱：',
};

/**
 * Index 2, language code 3. Several phrases here are fixed by the tests: the full name, the
 * heading of section I, "under the age of 18" in section II, "allow location services" in section
 * III and the whole Android voice item. Rewording any of them means updating the tests too. Single
 * quotes delimit the strings so that the double quotes around the publisher's name need no
 * escaping; an apostrophe in a new sentence would.
 */
const en: TermsText = {
  title: 'Terms of Use',
  fullName: 'Velmora Terms of Use and Disclaimer',
  updated: '(Updated: {0})',
  sections: [
    {
      heading: 'I. Rights in the content',
      paragraphs: [
        'The content of this App, including texts, maps, pictures, data and software, is owned by Zarn or used under licence from its rights holders, and is protected by the applicable laws on copyright and intellectual property. Unless otherwise stated, no content may be used for commercial purposes without the prior written permission of Zarn.',
      ],
      items: [],
    },
    {
      heading: 'II. Acceptance of the terms',
      paragraphs: [
        'By downloading, installing or using this App you accept these terms of use. If you do not accept them, please stop using the App. Readers under the age of 18 should read these terms with a parent or guardian and use the App with their consent.',
      ],
      items: [],
    },
    {
      heading: 'III. Usage tips',
      paragraphs: [
        'Please connect to the internet and allow location services when using this App; otherwise some functions, such as positioning, car-park information, route planning and guidance, are unavailable.',
      ],
      items: [],
    },
    {
      heading: 'IV. Redistribution, copying and citing through web links',
      paragraphs: [],
      items: [
        'You may download, print or copy content of this App for personal and non-commercial use, provided that "Zarn" is acknowledged as the source and the content is not altered.',
        'No content may be redistributed, republished or sold, in whole or in part, without the prior written permission of Zarn.',
        'Websites and apps may link to the public content of Zarn, provided that the link does not suggest any endorsement by Zarn and the content is shown in its original form, not within the frames of another site.',
        'Zarn may require a link to be removed at any time.',
      ],
    },
    {
      heading: 'V. Citing figures',
      paragraphs: [
        'When citing figures from this App, please state "Zarn" as the source and the time to which the figures refer; figures change over time and are for reference only.',
      ],
      items: [],
    },
    {
      heading: 'VI. Disclaimer',
      paragraphs: [],
      items: [
        'The information in this App is provided for general reference. Zarn makes every effort to keep it accurate and up to date, but does not guarantee its accuracy, completeness or timeliness.',
        'Real-time data, such as free parking spaces, traffic conditions, bus and light-rail arrivals and travel times, come from devices and third parties and may be delayed, interrupted or incorrect.',
        'Recommended routes and spoken prompts are aids only. Drivers must obey the traffic rules, road signs and the directions of the police, and must not operate the phone while driving.',
        'Zarn is not liable for any loss or damage arising from the use of, or the inability to use, this App or its information.',
        'Zarn is not responsible for the content of third-party websites, apps or services linked from this App.',
        'Zarn does not guarantee that the App is free of interruptions, errors, viruses or other harmful components.',
        'Zarn may change, suspend or end any function of the App at any time without prior notice.',
      ],
    },
    {
      heading: 'VII. Changes of the terms',
      paragraphs: [
        'Zarn may revise these terms at any time. The revised terms take effect when they are published in this App; continued use of the App means that you accept them.',
      ],
      items: [],
    },
  ],
  androidVoiceItem: 'Some Android phone models may not support the voice function of this App.',
  disclaimerIndex: 5,
  contactHeading: 'About {0}',
  phoneLabel: 'Telephone: ',
  siteLabel: 'Website: ',
  emailLabel: 'E-mail: ',
};

/**
 * Index 3, language code 4. `contactHeading` contains the feminine article, so a publisher name
 * that takes another article would need a different heading, and the tests expect it to start with
 * "Sobre a ". The voice item stays outside the disclaimer here as well: its seven items are
 * numbered 1 to 7, and on Android the voice item follows as number 8, which leaves the earlier
 * numbers the same on each platform.
 */
const pt: TermsText = {
  title: 'Termos de utilização',
  fullName: 'Termos de Utilização e Exoneração de Responsabilidade da Velmora',
  updated: '(Atualizado em: {0})',
  sections: [
    {
      heading: 'I. Direitos sobre o conteúdo',
      paragraphs: [
        'O conteúdo desta aplicação, incluindo textos, mapas, imagens, dados e software, pertence à Zarn ou é utilizado mediante licença dos respetivos titulares, estando protegido pela legislação aplicável em matéria de direitos de autor e propriedade intelectual. Salvo indicação em contrário, nenhum conteúdo pode ser utilizado para fins comerciais sem autorização prévia por escrito da Zarn.',
      ],
      items: [],
    },
    {
      heading: 'II. Aceitação dos termos',
      paragraphs: [
        'Ao descarregar, instalar ou utilizar esta aplicação, aceita estes termos de utilização. Se não os aceitar, deixe de utilizar a aplicação. Os leitores com menos de 18 anos devem ler estes termos com um dos pais ou tutor e utilizar a aplicação com o seu consentimento.',
      ],
      items: [],
    },
    {
      heading: 'III. Sugestões de utilização',
      paragraphs: [
        'Ao utilizar esta aplicação, ligue-se à internet e permita os serviços de localização; caso contrário, algumas funções, como o posicionamento, as informações de parques de estacionamento, o planeamento de percursos e a navegação, ficarão indisponíveis.',
      ],
      items: [],
    },
    {
      heading: 'IV. Redistribuição, cópia e citação através de ligações',
      paragraphs: [],
      items: [
        'Pode descarregar, imprimir ou copiar conteúdos desta aplicação para uso pessoal e não comercial, desde que indique a "Zarn" como fonte e não altere o conteúdo.',
        'Nenhum conteúdo pode ser redistribuído, republicado ou vendido, no todo ou em parte, sem autorização prévia por escrito da Zarn.',
        'Os sítios e aplicações podem criar ligações para o conteúdo público da Zarn, desde que a ligação não sugira qualquer aprovação da Zarn e o conteúdo seja apresentado na forma original, fora de molduras de outros sítios.',
        'A Zarn pode exigir a remoção de uma ligação a qualquer momento.',
      ],
    },
    {
      heading: 'V. Citação de dados',
      paragraphs: [
        'Ao citar dados desta aplicação, indique a "Zarn" como fonte e o momento a que os dados se referem; os dados variam ao longo do tempo e servem apenas de referência.',
      ],
      items: [],
    },
    {
      heading: 'VI. Exoneração de responsabilidade',
      paragraphs: [],
      items: [
        'As informações desta aplicação destinam-se a referência geral. A Zarn esforça-se por mantê-las exatas e atualizadas, mas não garante a sua exatidão, integridade ou atualidade.',
        'Os dados em tempo real, como lugares de estacionamento disponíveis, condições de trânsito, chegadas de autocarros e do metro ligeiro e tempos de viagem, provêm de equipamentos e de terceiros e podem sofrer atrasos, interrupções ou erros.',
        'Os percursos recomendados e os avisos por voz são apenas auxiliares. Os condutores devem cumprir as regras de trânsito, a sinalização e as indicações da polícia, e não devem manusear o telemóvel durante a condução.',
        'A Zarn não é responsável por quaisquer perdas ou danos resultantes da utilização, ou da impossibilidade de utilização, desta aplicação ou das suas informações.',
        'A Zarn não é responsável pelo conteúdo de sítios, aplicações ou serviços de terceiros ligados a partir desta aplicação.',
        'A Zarn não garante que a aplicação esteja isenta de interrupções, erros, vírus ou outros componentes nocivos.',
        'A Zarn pode alterar, suspender ou terminar qualquer função da aplicação a qualquer momento, sem aviso prévio.',
      ],
    },
    {
      heading: 'VII. Alterações dos termos',
      paragraphs: [
        'A Zarn pode rever estes termos a qualquer momento. Os termos revistos entram em vigor quando forem publicados nesta aplicação; a continuação da utilização da aplicação significa a sua aceitação.',
      ],
      items: [],
    },
  ],
  androidVoiceItem:
    'Alguns modelos de telemóveis Android podem não suportar a função de voz desta aplicação.',
  disclaimerIndex: 5,
  contactHeading: 'Sobre a {0}',
  phoneLabel: 'Telefone: ',
  siteLabel: 'Sítio web: ',
  emailLabel: 'E-mail: ',
};

/** The terms by language code − 1. */
export const terms: readonly TermsText[] = [zhHant, zhHans, en, pt];
