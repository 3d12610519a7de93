// Category and subcategory names are Spanish data (the service stores them as such), so they are
// translated here by exact name rather than through the interface text tables.

/** The languages with a column in the table, in column order; Spanish is the key itself. */
export const IDIOMAS_TRADUCIDOS = [
  'en',
  'fr',
  'de',
  'zh',
  'pt',
  'it',
  'ja',
  'ru',
  'nl',
  'ko',
] as const;

/**
 * The union 'en' | 'fr' | … | 'ko', taken from the array so that the list of languages is written
 * once. It depends on the array's `as const`: without that the type would widen to `string`, and
 * `TraduccionCategoria` would no longer require each language by name.
 */
type IdiomaTraducido = (typeof IDIOMAS_TRADUCIDOS)[number];

/**
 * One row of the table, read by position: cell 0 belongs to `IDIOMAS_TRADUCIDOS[0]`, cell 9 to the
 * tenth language. The labels are documentation for the compiler and editor and do not exist at run
 * time, so nothing ties their order to the array's. A row with nine or eleven texts fails to
 * compile, but two texts in each other's place do not, as all cells are strings. A new language
 * therefore needs the same position in three places: the array, this tuple and each row of
 * `filas`. If the array alone grew, the lookup would find no cell there and show the Spanish name.
 */
type Fila = readonly [
  en: string,
  fr: string,
  de: string,
  zh: string,
  pt: string,
  it: string,
  ja: string,
  ru: string,
  nl: string,
  ko: string,
];

// "Préstamo" and "Paga" have no row on purpose: they show in Spanish everywhere. Built on first
// use, inside a function: a start in Spanish never needs it.
// prettier-ignore
const filas = (): Readonly<Record<string, Fila>> => ({
  // Categories
  'Alimentación': ['Food', 'Alimentation', 'Lebensmittel', '食品', 'Alimentação', 'Alimentazione', '食品', 'Питание', 'Voeding', '식품'],
  'Hogar': ['Home', 'Maison', 'Zuhause', '家居', 'Casa', 'Casa', '家庭', 'Дом', 'Thuis', '가정'],
  'Transporte': ['Transport', 'Transport', 'Transport', '交通', 'Transporte', 'Trasporti', '交通', 'Транспорт', 'Transport', '교통'],
  'Salud': ['Health', 'Santé', 'Gesundheit', '健康', 'Saúde', 'Salute', '健康', 'Здоровье', 'Gezondheid', '건강'],
  'Ocio': ['Leisure', 'Loisirs', 'Freizeit', '休闲', 'Lazer', 'Svago', 'レジャー', 'Досуг', 'Vrije tijd', '여가'],
  'Ropa': ['Clothing', 'Vêtements', 'Kleidung', '服装', 'Roupa', 'Abbigliamento', '衣類', 'Одежда', 'Kleding', '의류'],
  'Facturas': ['Bills', 'Factures', 'Rechnungen', '账单', 'Faturas', 'Bollette', '請求書', 'Счета', 'Rekeningen', '청구서'],
  'Otros': ['Others', 'Autres', 'Andere', '其他', 'Outros', 'Altri', 'その他', 'Другие', 'Anderen', '기타'],

  // Alimentación
  'Carne y embutidos': ['Meat & cold cuts', 'Viande & charcuterie', 'Fleisch & Wurst', '肉类和肉制品', 'Carne e enchidos', 'Carne e salumi', '肉・加工肉', 'Мясо и колбасы', 'Vlees & vleeswaren', '육류 및 가공육'],
  'Pollo y aves': ['Chicken & poultry', 'Poulet & volaille', 'Hähnchen & Geflügel', '鸡肉和禽类', 'Frango e aves', 'Pollo e pollame', '鶏肉・鳥肉', 'Курица и птица', 'Kip & gevogelte', '닭고기 및 가금류'],
  'Pescado y marisco': ['Fish & seafood', 'Poisson & fruits de mer', 'Fisch & Meeresfrüchte', '鱼类和海鲜', 'Peixe e marisco', 'Pesce e frutti di mare', '魚介類', 'Рыба и морепродукты', 'Vis & zeevruchten', '생선 및 해산물'],
  'Fruta y verdura': ['Fruit & vegetables', 'Fruits & légumes', 'Obst & Gemüse', '水果和蔬菜', 'Fruta e legumes', 'Frutta e verdura', '果物・野菜', 'Фрукты и овощи', 'Groente & fruit', '과일 및 채소'],
  'Lácteos y huevos': ['Dairy & eggs', 'Produits laitiers & œufs', 'Milchprodukte & Eier', '乳制品和蛋类', 'Lacticínios e ovos', 'Latticini e uova', '乳製品・卵', 'Молочные продукты и яйца', 'Zuivel & eieren', '유제품 및 달걀'],
  'Panadería': ['Bakery', 'Boulangerie', 'Backwaren', '面包糕点', 'Padaria', 'Panetteria', 'パン', 'Хлеб и выпечка', 'Bakkerij', '베이커리'],
  'Despensa': ['Pantry', 'Épicerie', 'Vorratskammer', '干货储粮', 'Despensa', 'Dispensa', '乾物・常備品', 'Бакалея', 'Voorraadkast', '식료품 저장'],
  'Bebidas': ['Drinks', 'Boissons', 'Getränke', '饮料', 'Bebidas', 'Bevande', '飲料', 'Напитки', 'Dranken', '음료'],
  'Snacks y dulces': ['Snacks & sweets', 'Snacks & confiseries', 'Snacks & Süßigkeiten', '零食和糖果', 'Snacks e doces', 'Snack e dolci', 'お菓子・スナック', 'Снеки и сладости', 'Snacks & snoep', '과자 및 간식'],
  'Platos preparados': ['Ready meals', 'Plats préparés', 'Fertiggerichte', '熟食', 'Pratos preparados', 'Piatti pronti', '惣菜', 'Готовая еда', 'Kant-en-klaarmaaltijden', '즉석식품'],

  // Hogar
  'Limpieza hogar': ['Household cleaning', "Produits d'entretien", 'Reinigungsmittel', '家居清洁', 'Limpeza da casa', 'Pulizia casa', '掃除用品', 'Чистящие средства', 'Schoonmaakmiddelen', '청소용품'],
  'Lavado de ropa': ['Laundry', 'Lessive', 'Waschmittel', '洗衣用品', 'Lavagem de roupa', 'Bucato', '洗濯用品', 'Стирка', 'Wasmiddelen', '세탁용품'],
  'Higiene personal': ['Personal hygiene', 'Hygiène personnelle', 'Hygieneartikel', '个人卫生', 'Higiene pessoal', 'Igiene personale', '衛生用品', 'Личная гигиена', 'Persoonlijke hygiëne', '개인위생'],
  'Papel': ['Paper goods', 'Papier', 'Papierwaren', '纸品', 'Papel', 'Carta', '紙製品', 'Бумажная продукция', 'Papierwaren', '화장지'],
  'Menaje': ['Household goods', 'Articles ménagers', 'Haushaltswaren', '家居用品', 'Utensílios', 'Casalinghi', '家庭用品', 'Хозтовары', 'Huishoudelijke artikelen', '생활용품'],
  'Baño': ['Bathroom', 'Salle de bain', 'Bad', '卫浴', 'Casa de banho', 'Bagno', 'バス用品', 'Ванная', 'Badkamer', '욕실'],
  'Muebles': ['Furniture', 'Meubles', 'Möbel', '家具', 'Móveis', 'Mobili', '家具', 'Мебель', 'Meubels', '가구'],
  'Decoración': ['Decor', 'Décoration', 'Dekoration', '家居装饰', 'Decoração', 'Decorazione', 'インテリア雑貨', 'Декор', 'Decoratie', '인테리어 소품'],
  'Iluminación': ['Lighting', 'Éclairage', 'Beleuchtung', '照明', 'Iluminação', 'Illuminazione', '照明', 'Освещение', 'Verlichting', '조명'],
  'Almacenaje': ['Storage', 'Rangement', 'Aufbewahrung', '收纳', 'Arrumação', 'Contenitori', '収納', 'Хранение', 'Opbergen', '수납'],
  'Textil hogar': ['Home textiles', 'Linge de maison', 'Heimtextilien', '家纺', 'Roupa de casa', 'Biancheria per la casa', '寝具・布製品', 'Домашний текстиль', 'Woontextiel', '홈패브릭'],
  'Electrodomésticos': ['Appliances', 'Électroménager', 'Haushaltsgeräte', '家电', 'Eletrodomésticos', 'Elettrodomestici', '家電', 'Бытовая техника', 'Huishoudelijke apparaten', '가전제품'],
  'Herramientas y bricolaje': ['Tools & DIY', 'Outils & bricolage', 'Werkzeug & Heimwerken', '工具和五金', 'Ferramentas e bricolage', 'Attrezzi e fai da te', '工具・DIY', 'Инструменты и ремонт', 'Gereedschap & klussen', '공구 및 DIY'],
  'Papelería': ['Stationery', 'Papeterie', 'Schreibwaren', '文具', 'Papelaria', 'Cartoleria', '文房具', 'Канцтовары', 'Schrijfwaren', '문구'],
  'Pintura': ['Paint', 'Peinture', 'Farben', '油漆涂料', 'Tintas', 'Vernici', '塗料', 'Краски', 'Verf', '페인트'],
  'Jardín y plantas': ['Garden & plants', 'Jardin & plantes', 'Garten & Pflanzen', '园艺和植物', 'Jardim e plantas', 'Giardino e piante', '園芸・植物', 'Сад и растения', 'Tuin & planten', '정원 및 식물'],
  'Mantenimiento': ['Home maintenance', 'Entretien', 'Instandhaltung', '保养维护', 'Manutenção', 'Manutenzione', 'メンテナンス', 'Обслуживание', 'Onderhoud', '유지보수'],

  // Transporte
  'Combustible': ['Fuel', 'Carburant', 'Kraftstoff', '燃油', 'Combustível', 'Carburante', '燃料', 'Топливо', 'Brandstof', '주유'],
  'Transporte público': ['Public transport', 'Transports en commun', 'Öffentliche Verkehrsmittel', '公共交通', 'Transportes públicos', 'Mezzi pubblici', '公共交通機関', 'Общественный транспорт', 'Openbaar vervoer', '대중교통'],
  'Taxi y VTC': ['Taxi & rideshare', 'Taxi & VTC', 'Taxi & Fahrdienst', '出租车和网约车', 'Táxi e TVDE', 'Taxi & NCC', 'タクシー・配車', 'Такси', 'Taxi & ritdiensten', '택시 및 차량호출'],
  'Tren': ['Train', 'Train', 'Bahn', '火车', 'Comboio', 'Treno', '電車', 'Поезд', 'Trein', '기차'],
  'Avión': ['Flights', 'Avion', 'Flüge', '机票', 'Avião', 'Aereo', '飛行機', 'Авиабилеты', 'Vliegtickets', '항공권'],
  'Parking': ['Parking', 'Stationnement', 'Parken', '停车', 'Estacionamento', 'Parcheggio', '駐車場', 'Парковка', 'Parkeren', '주차'],
  'Peajes': ['Tolls', 'Péages', 'Maut', '过路费', 'Portagens', 'Pedaggi', '高速料金', 'Платные дороги', 'Tol', '통행료'],
  'Mantenimiento vehículo': ['Vehicle maintenance', 'Entretien véhicule', 'Fahrzeugwartung', '车辆维护', 'Manutenção do veículo', 'Manutenzione veicolo', '車両整備', 'Обслуживание автомобиля', 'Voertuigonderhoud', '차량 유지보수'],
  'Lavado de coche': ['Car wash', 'Lavage auto', 'Autowäsche', '洗车', 'Lavagem do carro', 'Autolavaggio', '洗車', 'Автомойка', 'Autowasstraat', '세차'],
  'ITV': ['Vehicle inspection', 'Contrôle technique', 'TÜV', '车辆年检', 'Inspeção do veículo', 'Revisione', '車検', 'Техосмотр', 'APK-keuring', '자동차 검사'],
  'Alquiler de vehículo': ['Car rental', 'Location de véhicule', 'Mietwagen', '租车', 'Aluguer de veículo', 'Noleggio auto', 'レンタカー', 'Аренда автомобиля', 'Autohuur', '렌터카'],
  'Bici y patinete': ['Bike & scooter', 'Vélo & trottinette', 'Fahrrad & Roller', '自行车和滑板车', 'Bicicleta e trotinete', 'Bici e monopattino', '自転車・キックボード', 'Велосипед и самокат', 'Fiets & step', '자전거 및 킥보드'],

  // Salud
  'Medicamentos': ['Medicines', 'Médicaments', 'Medikamente', '药品', 'Medicamentos', 'Farmaci', '医薬品', 'Лекарства', 'Medicijnen', '의약품'],
  'Parafarmacia': ['Health & beauty', 'Parapharmacie', 'Drogerie', '药妆', 'Parafarmácia', 'Parafarmacia', 'ドラッグストア', 'Парафармацевтика', 'Drogisterij', '건강용품'],
  'Vitaminas y suplementos': ['Vitamins & supplements', 'Vitamines & compléments', 'Vitamine & Nahrungsergänzung', '维生素和保健品', 'Vitaminas e suplementos', 'Vitamine e integratori', 'ビタミン・サプリメント', 'Витамины и БАДы', 'Vitamines & supplementen', '비타민 및 영양제'],
  'Material sanitario': ['Medical supplies', 'Matériel médical', 'Sanitätsbedarf', '医疗用品', 'Material médico', 'Articoli sanitari', '医療用品', 'Медтовары', 'Medische hulpmiddelen', '의료용품'],
  'Ortopedia': ['Orthopedics', 'Orthopédie', 'Orthopädie', '矫形用品', 'Ortopedia', 'Ortopedia', '整形外科用品', 'Ортопедия', 'Orthopedie', '정형외과 용품'],
  'Médico': ['Doctor', 'Médecin', 'Arzt', '就医', 'Médico', 'Medico', '病院', 'Врач', 'Dokter', '병원'],
  'Análisis y pruebas': ['Tests & lab work', 'Analyses & examens', 'Labor & Untersuchungen', '化验和检查', 'Análises e exames', 'Analisi ed esami', '検査', 'Анализы и обследования', 'Lab & onderzoeken', '검사'],
  'Fisioterapia': ['Physiotherapy', 'Kinésithérapie', 'Physiotherapie', '理疗', 'Fisioterapia', 'Fisioterapia', 'リハビリ', 'Физиотерапия', 'Fysiotherapie', '물리치료'],
  'Dentista': ['Dentist', 'Dentiste', 'Zahnarzt', '牙科', 'Dentista', 'Dentista', '歯医者', 'Стоматолог', 'Tandarts', '치과'],
  'Óptica': ['Optician', 'Opticien', 'Optiker', '眼镜', 'Ótica', 'Ottica', 'メガネ', 'Оптика', 'Opticien', '안경'],
  'Nutrición y dietética': ['Nutrition & diet', 'Nutrition & diététique', 'Ernährungsberatung', '营养和膳食', 'Nutrição e dietética', 'Nutrizione e dietetica', '栄養・食事指導', 'Питание и диетология', 'Diëtist', '영양 및 식단'],
  'Psicología': ['Psychology', 'Psychologie', 'Psychotherapie', '心理咨询', 'Psicologia', 'Psicologia', 'カウンセリング', 'Психолог', 'Psycholoog', '심리상담'],
  'Peluquería y estética': ['Hair & beauty', 'Coiffure & esthétique', 'Friseur & Kosmetik', '美发美容', 'Cabeleireiro e estética', 'Parrucchiere ed estetista', '美容院・エステ', 'Парикмахерская и красота', 'Kapper & schoonheidssalon', '미용실 및 피부관리'],
  'Veterinario': ['Vet', 'Vétérinaire', 'Tierarzt', '兽医', 'Veterinário', 'Veterinario', '動物病院', 'Ветеринар', 'Dierenarts', '동물병원'],
  'Mascotas': ['Pets', 'Animaux', 'Haustiere', '宠物', 'Animais de estimação', 'Animali domestici', 'ペット', 'Питомцы', 'Huisdieren', '반려동물'],

  // Ocio
  'Restaurante': ['Restaurant', 'Restaurant', 'Restaurant', '餐厅', 'Restaurante', 'Ristorante', 'レストラン', 'Рестораны', 'Restaurant', '식당'],
  'Cafetería y bar': ['Café & bar', 'Café & bar', 'Café & Bar', '咖啡馆和酒吧', 'Café e bar', 'Bar e caffè', 'カフェ・バー', 'Кафе и бары', 'Café & bar', '카페 및 바'],
  'Comida rápida': ['Fast food', 'Restauration rapide', 'Fast Food', '快餐', 'Fast food', 'Fast food', 'ファストフード', 'Фастфуд', 'Fastfood', '패스트푸드'],
  'Desayuno': ['Breakfast', 'Petit-déjeuner', 'Frühstück', '早餐', 'Pequeno-almoço', 'Colazione', '朝食', 'Завтрак', 'Ontbijt', '아침식사'],
  'Heladería': ['Ice cream', 'Glacier', 'Eisdiele', '冰淇淋店', 'Gelataria', 'Gelateria', 'アイスクリーム', 'Мороженое', 'IJssalon', '아이스크림'],
  'Streaming': ['Streaming', 'Streaming', 'Streaming', '流媒体', 'Streaming', 'Streaming', '動画配信', 'Стриминг', 'Streaming', '스트리밍'],
  'Suscripciones': ['Subscriptions', 'Abonnements', 'Abonnements', '订阅', 'Subscrições', 'Abbonamenti', 'サブスク', 'Подписки', 'Abonnementen', '구독'],
  'Cine y espectáculos': ['Movies & shows', 'Cinéma & spectacles', 'Kino & Veranstaltungen', '电影和演出', 'Cinema e espetáculos', 'Cinema e spettacoli', '映画・観劇', 'Кино и мероприятия', 'Bioscoop & theater', '영화 및 공연'],
  'Cultura': ['Culture', 'Culture', 'Kultur', '文化', 'Cultura', 'Cultura', '文化', 'Культура', 'Cultuur', '문화'],
  'Libros': ['Books', 'Livres', 'Bücher', '图书', 'Livros', 'Libri', '本', 'Книги', 'Boeken', '도서'],
  'Videojuegos': ['Video games', 'Jeux vidéo', 'Videospiele', '电子游戏', 'Videojogos', 'Videogiochi', 'ゲーム', 'Видеоигры', 'Videogames', '게임'],
  'Juguetes': ['Toys', 'Jouets', 'Spielzeug', '玩具', 'Brinquedos', 'Giocattoli', 'おもちゃ', 'Игрушки', 'Speelgoed', '장난감'],
  'Deportes': ['Sports', 'Sport', 'Sport', '运动', 'Desporto', 'Sport', 'スポーツ', 'Спорт', 'Sport', '스포츠'],
  'Gimnasio': ['Gym', 'Salle de sport', 'Fitnessstudio', '健身房', 'Ginásio', 'Palestra', 'ジム', 'Спортзал', 'Sportschool', '헬스장'],
  'Parques y atracciones': ['Theme parks', "Parcs d'attractions", 'Freizeitparks', '游乐园', 'Parques de diversões', 'Parchi divertimento', 'テーマパーク', 'Парки развлечений', 'Pretparken', '놀이공원'],
  'Viajes y alojamiento': ['Travel & accommodation', 'Voyages & hébergement', 'Reisen & Unterkunft', '旅行和住宿', 'Viagens e alojamento', 'Viaggi e alloggi', '旅行・宿泊', 'Путешествия и жильё', 'Reizen & verblijf', '여행 및 숙박'],
  'Lotería y juegos': ['Lottery & betting', 'Loterie & jeux', 'Lotto & Glücksspiel', '彩票和博彩', 'Lotaria e jogos', 'Lotterie e giochi', '宝くじ・ギャンブル', 'Лотереи и азартные игры', 'Loterij & kansspelen', '복권 및 게임'],
  'Salidas': ['Outings', 'Sorties', 'Ausgehen', '外出', 'Saídas', 'Uscite', 'おでかけ', 'Развлечения', 'Uitjes', '외출'],

  // Ropa (the category's row above also serves its first subcategory)
  'Ropa interior': ['Underwear', 'Sous-vêtements', 'Unterwäsche', '内衣', 'Roupa interior', 'Intimo', '下着', 'Нижнее бельё', 'Ondergoed', '속옷'],
  'Ropa deportiva': ['Sportswear', 'Vêtements de sport', 'Sportbekleidung', '运动服', 'Roupa desportiva', 'Abbigliamento sportivo', 'スポーツウェア', 'Спортивная одежда', 'Sportkleding', '운동복'],
  'Ropa infantil': ["Kids' clothing", 'Vêtements enfant', 'Kinderkleidung', '童装', 'Roupa de criança', 'Abbigliamento bambini', '子供服', 'Детская одежда', 'Kinderkleding', '아동복'],
  'Calzado': ['Footwear', 'Chaussures', 'Schuhe', '鞋类', 'Calçado', 'Calzature', '靴', 'Обувь', 'Schoenen', '신발'],
  'Complementos': ['Accessories', 'Accessoires', 'Accessoires', '配饰', 'Acessórios', 'Accessori', 'ファッション小物', 'Аксессуары', 'Accessoires', '액세서리'],
  'Bolsos y mochilas': ['Bags & backpacks', 'Sacs & sacs à dos', 'Taschen & Rucksäcke', '包和背包', 'Malas e mochilas', 'Borse e zaini', 'バッグ・リュック', 'Сумки и рюкзаки', 'Tassen & rugzakken', '가방 및 배낭'],
  'Joyería y relojes': ['Jewelry & watches', 'Bijoux & montres', 'Schmuck & Uhren', '珠宝和手表', 'Joalharia e relógios', 'Gioielli e orologi', 'ジュエリー・時計', 'Украшения и часы', 'Sieraden & horloges', '주얼리 및 시계'],
  'Arreglos y costura': ['Alterations & sewing', 'Retouches & couture', 'Änderungen & Nähen', '改衣和缝补', 'Arranjos e costura', 'Sartoria e cucito', 'お直し・裁縫', 'Ателье и шитьё', 'Verstelwerk & naaien', '수선 및 바느질'],

  // Facturas
  'Luz': ['Electricity', 'Électricité', 'Strom', '电费', 'Eletricidade', 'Luce', '電気代', 'Электричество', 'Stroom', '전기요금'],
  'Agua': ['Water', 'Eau', 'Wasser', '水费', 'Água', 'Acqua', '水道代', 'Вода', 'Water', '수도요금'],
  'Gas': ['Gas', 'Gaz', 'Gas', '燃气费', 'Gás', 'Gas', 'ガス代', 'Газ', 'Gas', '가스요금'],
  'Internet': ['Internet', 'Internet', 'Internet', '网费', 'Internet', 'Internet', 'インターネット', 'Интернет', 'Internet', '인터넷'],
  'Móvil': ['Mobile', 'Mobile', 'Handy', '手机费', 'Telemóvel', 'Cellulare', '携帯電話', 'Мобильная связь', 'Mobiel', '휴대폰 요금'],
  'Telefonía fija': ['Landline', 'Téléphone fixe', 'Festnetz', '固定电话', 'Telefone fixo', 'Telefono fisso', '固定電話', 'Стационарный телефон', 'Vaste telefonie', '유선전화'],
  'Alquiler': ['Rent', 'Loyer', 'Miete', '房租', 'Renda', 'Affitto', '家賃', 'Аренда жилья', 'Huur', '월세'],
  'Hipoteca': ['Mortgage', 'Crédit immobilier', 'Hypothek', '房贷', 'Crédito habitação', 'Mutuo', '住宅ローン', 'Ипотека', 'Hypotheek', '주택담보대출'],
  'Comunidad': ['Service charges', 'Charges de copropriété', 'Hausgeld', '物业费', 'Condomínio', 'Spese condominiali', '管理費', 'Взносы за жильё', 'VvE-bijdrage', '관리비'],
  'Impuestos': ['Taxes', 'Impôts', 'Steuern', '税费', 'Impostos', 'Tasse', '税金', 'Налоги', 'Belastingen', '세금'],
  'Seguros': ['Insurance', 'Assurances', 'Versicherungen', '保险', 'Seguros', 'Assicurazioni', '保険', 'Страхование', 'Verzekeringen', '보험'],
  'Colegio y matrículas': ['School & tuition', 'École & frais de scolarité', 'Schule & Studiengebühren', '学费', 'Escola e propinas', 'Scuola e iscrizioni', '学費', 'Школа и обучение', 'School & lesgeld', '학교 및 등록금'],
  'Cuotas': ['Fees', 'Cotisations', 'Gebühren', '会费', 'Quotas', 'Quote', '会費', 'Взносы', 'Contributies', '회비'],

  // Otros
  'Tecnología': ['Technology', 'High-tech', 'Technik', '数码产品', 'Tecnologia', 'Tecnologia', 'デジタル機器', 'Электроника', 'Elektronica', '전자기기'],
  'Fotografía': ['Photography', 'Photographie', 'Fotografie', '摄影', 'Fotografia', 'Fotografia', '写真', 'Фотография', 'Fotografie', '사진'],
  'Regalos': ['Gifts', 'Cadeaux', 'Geschenke', '礼物', 'Presentes', 'Regali', 'プレゼント', 'Подарки', 'Cadeaus', '선물'],
  'Donativos': ['Donations', 'Dons', 'Spenden', '捐赠', 'Donativos', 'Donazioni', '寄付', 'Пожертвования', 'Donaties', '기부'],
  'Tabaco': ['Tobacco', 'Tabac', 'Tabak', '烟草', 'Tabaco', 'Tabacchi', 'たばこ', 'Табак', 'Tabak', '담배'],
  'Correos y envíos': ['Postage & shipping', 'Poste & envois', 'Post & Versand', '邮寄快递', 'Correios e envios', 'Poste e spedizioni', '郵便・配送', 'Почта и доставка', 'Post & verzending', '우편 및 택배'],
  'Reparaciones': ['Repairs', 'Réparations', 'Reparaturen', '维修', 'Reparações', 'Riparazioni', '修理', 'Ремонт', 'Reparaties', '수리'],
  'Servicios': ['Services', 'Services', 'Dienstleistungen', '服务', 'Serviços', 'Servizi', 'サービス', 'Услуги', 'Diensten', '서비스'],

  // Older and finer names that stored expenses may still carry
  'Limpieza': ['Cleaning', 'Nettoyage', 'Reinigung', '清洁', 'Limpeza', 'Pulizia', '掃除', 'Уборка', 'Schoonmaak', '청소'],
  'Farmacia': ['Pharmacy', 'Pharmacie', 'Apotheke', '药店', 'Farmácia', 'Farmacia', '薬局', 'Аптека', 'Apotheek', '약국'],
  'Otro': ['Other', 'Autre', 'Sonstige', '其他', 'Outro', 'Altro', 'その他', 'Прочее', 'Overig', '기타'],
  'Carne roja': ['Red meat', 'Viande rouge', 'Rotes Fleisch', '红肉', 'Carne vermelha', 'Carne rossa', '赤肉', 'Красное мясо', 'Rood vlees', '붉은 고기'],
  'Lácteos': ['Dairy', 'Produits laitiers', 'Milchprodukte', '乳制品', 'Lacticínios', 'Latticini', '乳製品', 'Молочные продукты', 'Zuivel', '유제품'],
  'Fruta': ['Fruit', 'Fruits', 'Obst', '水果', 'Fruta', 'Frutta', '果物', 'Фрукты', 'Fruit', '과일'],
  'Verdura': ['Vegetables', 'Légumes', 'Gemüse', '蔬菜', 'Legumes', 'Verdura', '野菜', 'Овощи', 'Groente', '채소'],
  'Conservas': ['Canned food', 'Conserves', 'Konserven', '罐头', 'Conservas', 'Conserve', '缶詰', 'Консервы', 'Conserven', '통조림'],
  'Pasta y arroz': ['Pasta & rice', 'Pâtes & riz', 'Nudeln & Reis', '米面', 'Massa e arroz', 'Pasta e riso', '米・麺類', 'Макароны и рис', 'Pasta & rijst', '쌀 및 면류'],
  'Huevos': ['Eggs', 'Œufs', 'Eier', '鸡蛋', 'Ovos', 'Uova', '卵', 'Яйца', 'Eieren', '달걀'],
  'Aceites y condimentos': ['Oils & condiments', 'Huiles & condiments', 'Öle & Gewürze', '食用油和调味品', 'Óleos e condimentos', 'Oli e condimenti', '油・調味料', 'Масла и приправы', 'Oliën & specerijen', '식용유 및 조미료'],
  'Cuidado personal': ['Personal care', 'Soins personnels', 'Körperpflege', '个人护理', 'Cuidado pessoal', 'Cura della persona', 'パーソナルケア', 'Уход за собой', 'Persoonlijke verzorging', '개인 관리'],
  'Ropa y calzado': ['Clothing & shoes', 'Vêtements & chaussures', 'Kleidung & Schuhe', '服装和鞋', 'Roupa e calçado', 'Abbigliamento e calzature', '衣類・靴', 'Одежда и обувь', 'Kleding & schoenen', '의류 및 신발'],
  'Embutidos': ['Cold cuts', 'Charcuterie', 'Wurstwaren', '香肠火腿', 'Enchidos', 'Salumi', 'ハム・ソーセージ', 'Колбасные изделия', 'Vleeswaren', '햄 및 소시지'],
  'Legumbres': ['Legumes', 'Légumineuses', 'Hülsenfrüchte', '豆类', 'Leguminosas', 'Legumi', '豆類', 'Бобовые', 'Peulvruchten', '콩류'],
  'Cereales y desayuno': ['Cereal & breakfast', 'Céréales & petit-déjeuner', 'Müsli & Frühstück', '谷物早餐', 'Cereais e pequeno-almoço', 'Cereali e colazione', 'シリアル・朝食', 'Хлопья и завтраки', 'Ontbijtgranen', '시리얼 및 아침식사'],
  'Congelados': ['Frozen food', 'Surgelés', 'Tiefkühlkost', '冷冻食品', 'Congelados', 'Surgelati', '冷凍食品', 'Замороженные продукты', 'Diepvries', '냉동식품'],
  'Salsas y untables': ['Sauces & spreads', 'Sauces & pâtes à tartiner', 'Saucen & Aufstriche', '酱料和涂抹酱', 'Molhos e cremes para barrar', 'Salse e creme spalmabili', 'ソース・スプレッド', 'Соусы и пасты', 'Sauzen & smeersels', '소스 및 스프레드'],
  'Café e infusiones': ['Coffee & tea', 'Café & thé', 'Kaffee & Tee', '咖啡和茶', 'Café e chá', 'Caffè e tisane', 'コーヒー・お茶', 'Кофе и чай', 'Koffie & thee', '커피 및 차'],
  'Bebidas alcohólicas': ['Alcoholic drinks', 'Boissons alcoolisées', 'Alkoholische Getränke', '酒类', 'Bebidas alcoólicas', 'Alcolici', 'お酒', 'Алкоголь', 'Alcoholische dranken', '주류'],
  'Comida de bebé': ['Baby food', 'Alimentation bébé', 'Babynahrung', '婴儿食品', 'Alimentação de bebé', "Alimenti per l'infanzia", 'ベビーフード', 'Детское питание', 'Babyvoeding', '이유식'],
});

/**
 * The same ten texts as a `Fila`, but keyed by language instead of by position, for code that
 * wants to walk or inspect the table. "Luz" becomes { en: 'Electricity', fr: 'Électricité', de:
 * 'Strom', … }. Because the type is derived from the language list, a language added there becomes
 * a required key here.
 */
export type TraduccionCategoria = Readonly<Record<IdiomaTraducido, string>>;

/** Spanish name to its ten translations. */
export function traduccionesCategoria(): Readonly<Record<string, TraduccionCategoria>> {
  // Each call runs `filas()` again and builds new objects; nothing is shared with the Map behind
  // `traduceCategoria`, so for single names that function is the cheaper way. The language at
  // index i is paired with cell i, which makes the array's order decide what each text is labelled
  // as. Freezing is shallow, hence one freeze for each row and another for the whole. The cast is
  // needed because `Object.fromEntries` loses the exact keys, so the compiler does not verify
  // them. The result is an ordinary object: test for an own key before reading a name that may
  // have no row, or "constructor" finds an inherited member.
  return Object.freeze(
    Object.fromEntries(
      Object.entries(filas()).map(([nombre, fila]) => [
        nombre,
        Object.freeze(Object.fromEntries(IDIOMAS_TRADUCIDOS.map((lang, i) => [lang, fila[i]]))),
      ]),
    ) as Record<string, TraduccionCategoria>,
  );
}

// A Map keeps names such as "constructor" from reaching Object.prototype.
let porNombre: ReadonlyMap<string, Fila> | null = null;

/**
 * `nombre` in `lang`, matched exactly as given (no trimming, case or accent folding). The name
 * itself when there is no translation for it in that language, or the language is Spanish.
 */
export function traduceCategoria(nombre: string, lang: string): string {
  // Turns the language into a cell position: "en" gives 0, "de" gives 2, "ko" gives 9. The array
  // is widened to strings because `indexOf` on the literal tuple would accept just the ten known
  // codes, while `lang` may be anything. Tags are compared whole, so "en-GB" and "EN" give -1 just
  // as "es" does; a caller holding a regional tag has to shorten it first. Searching the elements
  // also means that a word such as "length" is simply not found.
  const columna = (IDIOMAS_TRADUCIDOS as readonly string[]).indexOf(lang);
  // Has to stay ahead of the next line: it is what lets a session in Spanish, or in a language
  // without a column, run without ever building the table. The returned name would be the same
  // without it, since position -1 holds no cell, but the whole table would be created for nothing.
  if (columna < 0) return nombre;
  // Filled by the first call that asks for a language with a column and kept for as long as the
  // module lives, so later calls cost one Map lookup. The Map holds whole rows and not one
  // language's texts, so switching from "fr" to "de" needs no rebuild and there is nothing to
  // invalidate. Building is synchronous, so no caller can meet a half-filled Map. `Object.entries`
  // copies the table's own keys and leaves out whatever its prototype offers.
  porNombre ??= new Map(Object.entries(filas()));
  // "Ropa" in "it" takes cell 5 of its row, "Abbigliamento". "Garaje" has no row, so `?.` stops at
  // undefined and `??` hands the name back; "" and "Préstamo" take the same path. The caller is
  // not told which case happened, and an unchanged result does not prove a missing row: "Internet"
  // in "en" is translated as "Internet". `??` replaces a missing cell but lets an empty text
  // through, so the rows must not contain one. Different names may share a text, as "Otro" and
  // "Otros" do in Korean, so a result cannot be turned back into its Spanish name; keep the stored
  // name for comparing, grouping or saving.
  return porNombre.get(nombre)?.[columna] ?? nombre;
}
