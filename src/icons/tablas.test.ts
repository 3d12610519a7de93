// The icon tables checked against the lists they are published with: every first key, emoji
// and slug in its place, the rows given in full, and the counts and uniqueness rules.
import { inflateSync } from 'node:zlib';

import { CLAVES_DIBUJOS, CLAVES_GENERICAS, brandSvgExacto } from './dibujosLocales';
import { MARCAS_FACTURA } from './factura';
import { FILAS_EMOJI } from './filasEmoji';
import { slugDeMarca, ALIAS_MARCAS, PACK_LOGOS, compacta } from './marcas';
import { normaliza } from './palabras';
import { POR_EMOJI } from './porEmoji';
import { POR_PALABRA } from './porPalabra';
import { LOCAL_TYPE_ICONS } from './tiposLocal';

/**
 * One entry for each row of FILAS_EMOJI: number, first key and emoji. The order is part of the
 * data, because productEmoji lets the earliest matching row win, and a row inserted in the middle
 * shifts the numbers after it, here and in the row numbers used by productEmoji.test.ts. A first
 * key may open two rows, as "tofu" does in 13 and 290.
 */
const FILAS = `1 bebida o producto de alimentación 🥤; 2 crema de verduras 🥗; 3 recargo gel baño 🧴; 4 leotron complex 💊; 5 fruta y verdura 🥬; 6 mini cono nata 🍫; 7 café con leche ☕; 8 consumición ☕; 9 especias 🧂; 10 smoothie 🥤; 11 tampones 🩹; 12 verdura 🥬; 13 tofu 🥔; 14 tomate frito 🍅; 15 lechuga 🥬; 16 calabacín 🥒; 17 endivia 🥬; 18 guindilla 🌶️; 19 pimiento 🫑; 20 cebolla 🧅; 21 puré de patata 🥔; 22 boniato 🍠; 23 zanahoria 🥕; 24 calabaza 🎃; 25 berenjena 🍆; 26 brócoli 🥦; 27 judías verdes 🫛; 28 jengibre 🫚; 29 maíz 🌽; 30 aguacate 🥑; 31 espárragos 🌿; 32 champiñón 🍄; 33 crema de verduras 🥣; 34 ensalada preparada 🥗; 35 plátano 🍌; 36 naranja 🍊; 37 melocotón 🍑; 38 sandía 🍉; 39 arándano 🫐; 40 cereza 🍒; 41 mango 🥭; 42 piña 🍍; 43 kiwi 🥝; 44 coco 🥥; 45 manzana 🍎; 46 pera 🍐; 47 melón 🍈; 48 higos 🍇; 49 fresa 🍓; 50 lima 🍋; 51 caqui 🍊; 52 pomelo 🍊; 53 papaya 🥭; 54 chirimoya 🍐; 55 paraguayo 🍑; 56 pitaya 🥝; 57 litchi 🍒; 58 pasas 🍇; 59 frutos rojos 🫐; 60 pollo asado 🍗; 61 pavo 🦃; 62 cordero 🐑; 63 hamburguesa de carne 🍔; 64 jamón 🍖; 65 bacon 🥓; 66 chorizo 🌭; 67 carne picada 🥩; 68 paté 🫙; 69 conserva de pescado 🥫; 70 calamar 🦑; 71 pulpo 🐙; 72 centollo 🦀; 73 mejillón 🦪; 74 langostino 🦐; 75 surimi 🦀; 76 atún 🐟; 77 nata para montar 🧀; 78 flan 🍮; 79 mantequilla 🧈; 80 leche 🥛; 81 huevo 🥚; 82 pan integral 🍞; 83 tortilla de trigo 🫓; 84 croissant 🥐; 85 magdalena 🧁; 86 donut 🍩; 87 copos de avena 🥣; 88 harina 🌾; 89 pizza 🍕; 90 hogaza 🥖; 91 pan 🍞; 92 hummus 🧆; 93 garbanzos 🫘; 94 plato preparado 🍱; 95 paella 🥘; 96 espaguetis 🍝; 97 tallarines 🍜; 98 ravioli 🥟; 99 arroz con leche 🍚; 100 aceite de oliva 🫒; 101 salsa barbacoa 🌶️; 102 ketchup 🍅; 103 mayonesa 🫙; 104 mostaza 🟡; 105 miel 🍯; 106 soja 🥢; 107 ajo 🧄; 108 sal 🧂; 109 volcán de chocolate 🍫; 110 galletas 🍪; 111 chuches 🍬; 112 helado 🍦; 113 palomitas 🍿; 114 patatas fritas 🍟; 115 nueces 🌰; 116 frutos secos 🥜; 117 pipas 🌻; 118 tarta 🎂; 119 tiramisú 🍰; 120 café con leche ☕; 121 nestea 🧋; 122 zumo 🧃; 123 cava 🍾; 124 cerveza 🍺; 125 vino 🍷; 126 infusión 🍵; 127 coca cola 🥤; 128 agua con gas 💧; 129 hielo 🧊; 130 café ☕; 131 ibuprofeno 💊; 132 inyección 💉; 133 vitamina 🍊; 134 jarabe 🥄; 135 gotas 👁️; 136 tiritas 🩹; 137 champú 🚿; 138 crema solar 🧴; 139 media de compresión 🧦; 140 termómetro 🌡️; 141 mascarilla 😷; 142 suero 🧃; 143 lavavajillas 🧽; 144 jabón 🧼; 145 papel higiénico 🧻; 146 bolsa basura 🗑️; 147 cepillo de dientes 🪥; 148 fregasuelos 🪣; 149 lejía 🧴; 150 lavadora 🧺; 151 bolsa 🛍️; 152 archivador 🗂️; 153 folio 📄; 154 bolígrafo ✏️; 155 cuaderno 📓; 156 tijeras ✂️; 157 peluquería 💇; 158 libro 📚; 159 regla 📏; 160 herramientas hogar 🧰; 161 seguridad hogar 🧯; 162 cama 🛏️; 163 cojín 🛋️; 164 estantería 🪑; 165 bombilla 💡; 166 batería aa 🔋; 167 puerta 🚪; 168 ventana 🪟; 169 espejo 🪞; 170 bocadillo 🥪; 171 big mac 🍔; 172 kebab 🌯; 173 sushi 🍣; 174 cocido 🍲; 175 huevos rotos 🍳; 176 chopitos 🦑; 177 tapa 🍽️; 178 gazpacho 🥗; 179 desayuno 🥐; 180 netflix 🎬; 181 spotify 🎵; 182 ajedrez ♟️; 183 suscripción 🔁; 184 gasolina ⛽; 185 fisioterapia 💆; 186 lotería 🎰; 187 pegatinas 🎴; 188 parking 🅿️; 189 parafarmacia 💊; 190 gasolinera ⛽; 191 restaurante 🍽️; 192 bar 🍺; 193 zapateria 👞; 194 cafeteria ☕; 195 panaderia 🥖; 196 carniceria 🥩; 197 pescaderia 🐟; 198 fruteria 🥬; 199 peluqueria 💈; 200 optica 👓; 201 ferreteria 🔧; 202 libreria 📚; 203 estanco 🚬; 204 floristeria 💐; 205 hospital 🏥; 206 dentista 🦷; 207 veterinario 🐾; 208 hotel 🏨; 209 gimnasio 🏋️; 210 parking 🅿️; 211 lavanderia 🧺; 212 kiosko 🗞️; 213 supermercado 🛒; 214 recarga electrica 🔌; 215 tunel de lavado 🧼; 216 compra lidl 🛒; 217 devolución ↩️; 218 tienda 🏪; 219 artículo desconocido ❓; 220 producto 📦; 221 bebida vegetal 🥛; 222 bebida energética ⚡; 223 coca-cola 🥤; 224 smoothie 🧃; 225 bebida 🥤; 226 torrezno 🥓; 227 oreja a la plancha 🍖; 228 espinazo 🦴; 229 gallina 🍗; 230 pescadilla 🐟; 231 camarón 🦐; 232 mozzarella 🧀; 233 baguette 🥖; 234 palmera 🥐; 235 fajitas 🌯; 236 nachos 🌮; 237 takis 🍿; 238 fusilli 🍝; 239 trigo sarraceno 🌾; 240 picota 🍒; 241 mermelada 🍯; 242 bombones 🍫; 243 postre 🍮; 244 hierbas provenzales 🧂; 245 menú del día 🍽️; 246 consulta médica 🩺; 247 atorvastatina 💊; 248 tampones 🧻; 249 perfume 🧴; 250 fregona 🧹; 251 estropajo 🧽; 252 ambientador 🌸; 253 abrillantador ✨; 254 espumador 🫧; 255 colgador 🪝; 256 servilleta 🧻; 257 funda almohada 🛏️; 258 saco rafia 🛍️; 259 bikini 👙; 260 camiseta 👕; 261 vestido 👗; 262 abrigo 🧥; 263 calcetín 🧦; 264 calzoncillo 🩲; 265 pantalón 👖; 266 zapatilla 👟; 267 guante 🧤; 268 pincel 🖌️; 269 pintura 🎨; 270 llana 🔧; 271 pegamento 🧴; 272 cuchillo 🔪; 273 cartulina 📄; 274 carga eléctrica 🔌; 275 factura móvil 📱; 276 conserva 🥫; 277 aguja de añojo 🥩; 278 bífidus 🥛; 279 ácido cítrico 🧪; 280 recambio aerosol 🧴; 281 colgate 🪥; 282 tortilla 🍳; 283 descuento 🏷️; 284 bao 🥮; 285 gel 🚿; 286 papel 🧻; 287 chicles 🫧; 288 col 🥬; 289 alas 🍗; 290 tofu 🫘; 291 ajos 🧄.`;

/**
 * Rows 189 to 220 with all their keys, one row a line: number, emoji, then the keys parted by a
 * comma and a blank, so no key may contain that pair. Spelling is compared as written, accents
 * included: row 200 has "optica" and row 217 "devolución". There is no closing full stop, as this
 * text does not go through lista.
 */
const TIENDAS = `189: 💊 parafarmacia, farmacia
190: ⛽ gasolinera, estacion de servicio, carburante, combustible
191: 🍽️ restaurante, asador, meson, taberna, pizzeria, hamburgueseria
192: 🍺 bar, cerveceria, tapas, pub
193: 👞 zapateria, calzado
194: ☕ cafeteria, cafe bar
195: 🥖 panaderia, pasteleria, bolleria, horno
196: 🥩 carniceria, charcuteria
197: 🐟 pescaderia
198: 🥬 fruteria, verduleria
199: 💈 peluqueria, barberia
200: 👓 optica
201: 🔧 ferreteria
202: 📚 libreria, papeleria
203: 🚬 estanco
204: 💐 floristeria, floreria
205: 🏥 hospital, clinica, ambulatorio, centro de salud
206: 🦷 dentista, clinica dental
207: 🐾 veterinario, veterinaria
208: 🏨 hotel, hostal, pension
209: 🏋️ gimnasio
210: 🅿️ parking, aparcamiento
211: 🧺 lavanderia, tintoreria
212: 🗞️ kiosko, quiosco
213: 🛒 supermercado, hipermercado, mercado
214: 🔌 recarga electrica, punto de recarga, electrolinera, recarga
215: 🧼 tunel de lavado, autolavado, lavado de coches, lavado
216: 🛒 compra lidl, compra mensual, compra semanal, compra
217: ↩️ devolución, abono
218: 🏪 tienda
219: ❓ artículo desconocido, ilegible, desconocido
220: 📦 producto, otros`;

/**
 * One entry for each row of POR_PALABRA: number, first key and, after an arrow, the slug. The
 * arrow is left out where the slug can be worked out from the key, as in "8 patatas", and needed
 * where it cannot, as in "26 gallina → pollo".
 */
const PALABRA = `1 berenjena; 2 pimiento; 3 tomate; 4 zanahoria; 5 brócoli; 6 calabaza; 7 boniato; 8 patatas; 9 aguacate; 10 manzana; 11 melocotón; 12 melón; 13 sandía; 14 naranja; 15 plátano; 16 fresa; 17 cereza; 18 arándano; 19 piña; 20 huevos; 21 bacon; 22 pescado; 23 legumbres; 24 carne; 25 café con leche → cafe; 26 gallina → pollo; 27 oreja → cerdo; 28 consumición → bebida; 29 verdura; 30 brownie → postre; 31 burger → hamburguesa; 32 butifarra → embutido; 33 cebollino → cebolla; 34 pepinillos → pepino; 35 gaseosa → refresco; 36 asturiana → leche; 37 montura → consulta-oftalmologo; 38 acqua fresh → pasta-de-dientes; 39 esponja de masaje → bayeta; 40 consulta de nutrición → ensalada; 41 bebida de almendra → bebida-vegetal; 42 mini cono → helado; 43 postre proteico → yogur; 44 espergago → esparragos; 45 gabanzo → garbanzos; 46 patatas fritas; 47 comunidad de vecinos → comunidad-vecinos; 48 hipoteca; 49 préstamo → prestamo-coche; 50 paga; 51 factura del gas → factura-gas; 52 cambio de propietario → impuesto-vehiculo; 53 tarjeta felicidad → tarjeta-felicitacion; 54 bolsa → bolsa-compra; 55 saco rafia → bolsa-compra; 56 cuchillo; 57 funda almohada; 58 portafoto; 59 estante ducha; 60 colgador wc; 61 abrillantador; 62 pintura; 63 pincel; 64 guante; 65 pantalón; 66 corte de pelo → corte-pelo; 67 labios; 68 esterilla; 69 silla playa; 70 tienda de campaña → tienda-campana; 71 bicicleta → bicicleta-plegable; 72 material escolar; 73 pesto → salsa; 74 lechuga; 75 repollo → col; 76 espinacas; 77 calabacín; 78 pepino; 79 alcachofa; 80 espárragos; 81 remolacha; 82 chirivía; 83 setas; 84 champiñón; 85 mandarina; 86 rambután; 87 pitaya; 88 carambola; 89 garbanzos; 90 lentejas; 91 alubias → judias; 92 quinoa; 93 tofu; 94 soja; 95 jamón serrano; 96 jamón cocido; 97 chorizo → embutido; 98 nugget → pollo; 99 chuleta; 100 costilla; 101 cerdo; 102 ternera; 103 vacuno → carne-de-vacuno; 104 pavo → pollo; 105 espinazo → hueso; 106 atún; 107 salmón; 108 merluza; 109 anchoas; 110 caballa; 111 surimi; 112 langostino → langostinos; 113 gambas; 114 pulpo; 115 mejillón → marisco; 116 mantequilla; 117 nata para montar → nata; 118 yogur; 119 bebida vegetal; 120 queso; 121 leche; 122 hogaza → baguette; 123 croissant; 124 tostada → pan; 125 desayuno → cafe; 126 bollería; 127 harina; 128 teff → pan; 129 copos de avena → cereales; 130 aceite de oliva → aceite; 131 aceitunas → aceituna; 132 vinagre; 133 mayonesa; 134 ketchup; 135 mostaza → salsa; 136 tomate frito; 137 mermelada; 138 miel; 139 edulcorante; 140 especias; 141 wasabi; 142 caldo; 143 sal; 144 ajo; 145 nutella → crema-de-chocolate; 146 chocolate; 147 galletas; 148 chuches → gominolas; 149 chicles; 150 pipas; 151 nueces → frutos-secos; 152 palomitas; 153 patatas fritas; 154 snacks; 155 tarta; 156 postre casero; 157 flan → postre; 158 helado; 159 heladería → helado-heladeria; 160 gazpacho; 161 crema de verduras; 162 sopa; 163 ensaladilla; 164 ensalada; 165 croquetas; 166 empanada; 167 paella; 168 hummus; 169 bocadillo → sandwich; 170 pizza; 171 ración de pizza → pizza-restaurante; 172 hamburguesa; 173 menú hamburguesa → hamburguesa-restaurante; 174 tortilla; 175 pasta; 176 arroz; 177 fruta en conserva → conserva; 178 fruta; 179 plato preparado; 180 coca cola → refresco; 181 bebida energética; 182 zumo → zumo-natural; 183 batido; 184 cerveza → cana; 185 cava → cava-champan; 186 chupito; 187 ron → copa-alcohol; 188 vino; 189 cigarrillos; 190 café; 191 infusión → te; 192 agua de coco; 193 agua de consumo; 194 agua; 195 hielo; 196 lejía; 197 bolsa de basura; 198 lavavajillas; 199 friegasuelos; 200 quitamanchas; 201 suavizante; 202 desengrasante; 203 amoniaco; 204 bayeta; 205 fregona; 206 papel higiénico; 207 film transparente; 208 papel de aluminio; 209 tupper; 210 vaso desechable; 211 plato desechable; 212 champú → jabon-de-manos; 213 crema hidratante; 214 perfume → crema-hidratante; 215 protector solar; 216 pasta de dientes; 217 cepillo de dientes; 218 cuchillas de afeitar; 219 bolígrafo; 220 rotulador; 221 folio → folios; 222 tijeras; 223 celo; 224 grapadora; 225 cinta aislante; 226 bombilla; 227 pila → pilas; 228 power bank; 229 tornillo; 230 destornillador; 231 taladro; 232 silicona; 233 paracetamol; 234 aspirina; 235 antihistamínico; 236 jarabe → jarabe-para-la-tos; 237 probióticos; 238 magnesio; 239 hierro; 240 omega 3 → aceite-de-pescado; 241 tirita; 242 gasas; 243 mascarilla; 244 termómetro; 245 analítica → analitica-pruebas; 246 dentista → consulta-dentista; 247 óptica → consulta-oftalmologo; 248 abrigo; 249 chaqueta; 250 sudadera; 251 vestido; 252 falda; 253 cinturón; 254 llavero; 255 calzoncillo → ropa-interior; 256 calcetín → calcetines; 257 zapatilla → zapatillas-deportivas; 258 chanclas; 259 toalla de playa; 260 bañador → ropa-interior; 261 sombrilla; 262 gasolina → diesel; 263 peaje; 264 itv; 265 taxi → taxi-vtc; 266 billete de bus; 267 billete de metro; 268 billete de tren; 269 taller → taller-reparacion; 270 neumáticos; 271 seguro coche; 272 seguro hogar; 273 ibi → impuesto-ibi; 274 factura de luz; 275 factura de gas; 276 suscripción → suscripcion-revista-prensa; 277 cine → entrada-de-cine; 278 concierto → entrada-de-concierto; 279 museo → entrada-de-museo; 280 cómic; 281 revista; 282 videojuego → videojuego-fisico; 283 cromos → cartas-coleccionables; 284 lotería → loteria-nacional; 285 apuesta → apuesta-deportiva; 286 gimnasio → cuota-gimnasio; 287 curso → clase-curso; 288 piscina → entrada-piscina; 289 parque de atracciones → entrada-parque-de-atracciones.`;

/**
 * A choice of POR_PALABRA rows with all their keys. Unusual spellings such as "espergago" or "mat.
 * escolar" are keys like the others and are compared letter by letter, so a spelling changed only
 * here or only in the table fails the test.
 */
const COMPLETAS = `39: esponja de masaje, esponga masaje, esponga → bayeta
41: bebida de almendra, bebida almendra, leche de almendra, bebida de avena, bebida de soja, bebida de arroz → bebida-vegetal
44: espergago, esparrago verde → esparragos
45: gabanzo, gabanzos → garbanzos
46: patatas fritas, patata ruffles, patatas ruffles, patatas artesanas, patatas churrería, patatas crujientes, patatas gourmet, patatas la leyenda, patatas onduladas, revuelto de patatas, ruffles, pringles, doritos → patatas-fritas
72: material escolar, mat. escolar, escolar, mochila → material-escolar
125: desayuno, café con tostada, café y tostada, tostada y café, tostada tomate + café, café y mollete → cafe
191: infusión, manzanilla, poleo, tila, rooibos, matcha, té, té limón, té con limón, té verde, té helado, té negro, té mango, té melocotón, té de melocotón, bebida de té, bebida te → te`;

/**
 * Written from slug to emojis, the reverse of POR_EMOJI, which is keyed by emoji. Several emojis
 * after one slug, as in "carne: 🐑 🥩", stand for entries that follow each other in the table. The
 * order of slugs and of emojis is checked, and so is each variation selector, because it is part
 * of the key.
 */
const EMOJI = `paga: 💶; bolsa-compra: 🛍️; corte-pelo: 💇; manzana: 🍎; platano: 🍌; fresa: 🍓; pina: 🍍; kiwi: 🥝; cereza: 🍒; melocoton: 🍑; sandia: 🍉; pera: 🍐; arandano: 🫐; naranja: 🍊; melon: 🍈; fruta: 🍇 🍋 🥭; agua-de-coco: 🥥; lechuga: 🥬; zanahoria: 🥕; brocoli: 🥦; berenjena: 🍆; pimiento: 🫑; cebolla: 🧅; patatas: 🥔; boniato: 🍠; calabaza: 🎃; pepino: 🥒; tomate: 🍅; champinon: 🍄; aguacate: 🥑; especias: 🌿 🫚 🌶️; judias: 🫛; verdura: 🌽; ensalada: 🥗; pollo: 🍗; pavo: 🦃; carne: 🐑 🥩; jamon-serrano: 🍖; bacon: 🥓; embutido: 🌭; hueso: 🦴; hamburguesa: 🍔; pescado: 🐟; gambas: 🦐; pulpo: 🐙; marisco: 🦀 🦑 🦪; conserva: 🥫; legumbres: 🫘; soja: 🥢; queso: 🧀; mantequilla: 🧈; leche: 🥛; huevos: 🥚; postre: 🍮; pan: 🍞 🫓; baguette: 🥖; croissant: 🥐; bolleria: 🧁 🍩; harina: 🌾; cereales: 🥣; arroz: 🍚; pasta: 🍝; sopa: 🍜 🍲; empanada: 🥟; pizza: 🍕; hummus: 🧆; plato-preparado: 🍱 🍣 🥮 🍽️; paella: 🥘; tortilla: 🍳; sandwich: 🥪 🌯; aceite: 🫒; miel: 🍯; sal: 🧂; salsa: 🟡; mayonesa: 🫙; ajo: 🧄; chocolate: 🍫; galletas: 🍪; gominolas: 🍬; helado: 🍦; palomitas: 🍿; patatas-fritas: 🍟; frutos-secos: 🌰 🥜; pipas: 🌻; tarta: 🎂 🍰; snacks: 🌮; bebida: 🥤; zumo-natural: 🧃; te: 🧋 🍵; cafe: ☕; cana: 🍺; vino: 🍷; cava-champan: 🍾; agua: 💧; hielo: 🧊; bebida-energetica: ⚡; paracetamol: 💊; jarabe-para-la-tos: 🥄; analitica-pruebas: 💉 🩺 🏥; consulta-dentista: 🦷; consulta-oftalmologo: 👁️ 👓; tirita: 🩹; mascarilla: 😷; termometro: 🌡️; crema-hidratante: 🧴; jabon-de-manos: 🚿 🧼; bayeta: 🧽; fregona: 🧹; friegasuelos: 🪣; papel-higienico: 🧻; cepillo-de-dientes: 🪥; amoniaco: 🧪; bombilla: 💡; pilas: 🔋; destornillador: 🧰 🔧; folios: 📄 🗂️ 📓; boligrafo: ✏️; tijeras: ✂️; comic: 📚 📖; suscripcion-revista-prensa: 🗞️ 🔁; sudadera: 👕; vestido: 👗; abrigo: 🧥; ropa-interior: 🩲 👙; calcetines: 🧦; zapatillas-deportivas: 👟 👞; videojuego-fisico: 🎮; entrada-de-museo: 🏛️; entrada-de-cine: 🎫 🎬; entrada-de-concierto: 🎤; diesel: ⛽; factura-de-luz: 🔌 📱; loteria-nacional: 🎰; cartas-coleccionables: 🎴; cuota-gimnasio: 🏋️.`;

/**
 * The slugs that POR_PALABRA and POR_EMOJI name between them. Both sides are sorted before they
 * are compared, so the order here is free, but a slug written twice fails: the other side comes
 * from a set.
 */
const SLUGS = `abrigo, abrillantador, aceite, aceite-de-pescado, aceituna, agua, agua-de-coco, agua-de-consumo, aguacate, ajo, alcachofa, amoniaco, analitica-pruebas, anchoas, antihistaminico, apuesta-deportiva, arandano, arroz, aspirina, atun, bacon, baguette, batido, bayeta, bebida, bebida-energetica, bebida-vegetal, berenjena, bicicleta-plegable, billete-de-bus, billete-de-metro, billete-de-tren, boligrafo, bolleria, bolsa-compra, bolsa-de-basura, bombilla, boniato, brocoli, caballa, cafe, calabacin, calabaza, calcetines, caldo, cana, carambola, carne, carne-de-vacuno, cartas-coleccionables, cava-champan, cebolla, celo, cepillo-de-dientes, cerdo, cereales, cereza, champinon, chanclas, chaqueta, chicles, chirivia, chocolate, chuleta, chupito, cigarrillos, cinta-aislante, cinturon, clase-curso, col, colgador-wc, comic, comunidad-vecinos, conserva, consulta-dentista, consulta-oftalmologo, copa-alcohol, corte-pelo, costilla, crema-de-chocolate, crema-de-verduras, crema-hidratante, croissant, croquetas, cuchillas-de-afeitar, cuchillo, cuota-gimnasio, desengrasante, destornillador, diesel, edulcorante, embutido, empanada, ensalada, ensaladilla, entrada-de-cine, entrada-de-concierto, entrada-de-museo, entrada-parque-de-atracciones, entrada-piscina, esparragos, especias, espinacas, estante-ducha, esterilla, factura-de-gas, factura-de-luz, factura-gas, falda, film-transparente, folios, fregona, fresa, friegasuelos, fruta, frutos-secos, funda-almohada, galletas, gambas, garbanzos, gasas, gazpacho, gominolas, grapadora, guante, hamburguesa, hamburguesa-restaurante, harina, helado, helado-heladeria, hielo, hierro, hipoteca, hueso, huevos, hummus, impuesto-ibi, impuesto-vehiculo, itv, jabon-de-manos, jamon-cocido, jamon-serrano, jarabe-para-la-tos, judias, ketchup, kiwi, labios, langostinos, lavavajillas, leche, lechuga, legumbres, lejia, lentejas, llavero, loteria-nacional, magnesio, mandarina, mantequilla, manzana, marisco, mascarilla, material-escolar, mayonesa, melocoton, melon, merluza, mermelada, miel, naranja, nata, neumaticos, paella, paga, palomitas, pan, pantalon, papel-de-aluminio, papel-higienico, paracetamol, pasta, pasta-de-dientes, patatas, patatas-fritas, pavo, peaje, pepino, pera, pescado, pilas, pimiento, pina, pincel, pintura, pipas, pitaya, pizza, pizza-restaurante, platano, plato-desechable, plato-preparado, pollo, portafoto, postre, postre-casero, power-bank, prestamo-coche, probioticos, protector-solar, pulpo, queso, quinoa, quitamanchas, rambutan, refresco, remolacha, revista, ropa-interior, rotulador, sal, salmon, salsa, sandia, sandwich, seguro-coche, seguro-hogar, setas, silicona, silla-playa, snacks, soja, sombrilla, sopa, suavizante, sudadera, surimi, suscripcion-revista-prensa, taladro, taller-reparacion, tarjeta-felicitacion, tarta, taxi-vtc, te, termometro, ternera, tienda-campana, tijeras, tirita, toalla-de-playa, tofu, tomate, tomate-frito, tornillo, tortilla, tupper, vaso-desechable, verdura, vestido, videojuego-fisico, vinagre, vino, wasabi, yogur, zanahoria, zapatillas-deportivas, zumo-natural.`;

/**
 * The keys of PACK_LOGOS in the order the map yields them. Unlike in the slug list, the order is
 * compared, so a new logo has to go in the same place in both.
 */
const PACK = `100-montaditos, acer, action, adeslas, adidas, adobe, ahorramas, air-europa, airbnb, airfrance, aki, alcampo, aldi, aliexpress, alsa, amazon, amd, amex, apple, apple-music, apple-tv, asus, audible, ballenoil, bankinter, basic-fit, bauhaus, bbva, bershka, blablacar, bm-supermercados, bolt, bonarea, booking, bosch, bp, bricodepot, british-airways, burgerking, cabify, caixabank, canva, carrefour, casa-ametller, cepsa, chatgpt, claude, clinica-baviera, coca-cola, consum, correos, cortefiel, costa-coffee, costco, coviran, crunchyroll, danone, dazn, decathlon, deezer, deliveroo, dell, dhl, dia, digi, discord, disney, dkv, dominos, douglas, dropbox, dunkin, duolingo, easyjet, ebay, el-corte-ingles, emirates, endesa, epicgames, eroski, estrella-galicia, etsy, euskaltel, expedia, facebook, fanta, feu-vert, figma, fila, filmin, fitbit, flying-tiger, fnac, froiz, gadis, galp, garmin, garnier, general-optica, github, gitlab, glovo, gls, goiko, google, google-one, granier, h-m, hbo, hbo-max, heineken, hipercor, holaluz, honor, hp, huawei, iberdrola, iberia, icloud, ikea, ing, instagram, intel, jazztel, jbl, jd-sports, jordan, juguettos, just-eat, kfc, kiabi, klarna, klm, la-sirena, lebara, lenovo, leroy-merlin, lg, lidl, lime, linkedin, logitech, loterias, lowi, lufthansa, lycamobile, mahou, mango, mapfre, masmovil, massimo-dutti, mastercard, mcdonalds, mediamarkt, mercadona, microsoft, microsoft-365, monster, motorola, movistar, movistar-plus, mrw, mutua, n26, naturgy, nescafe, nestle, netflix, newbalance, nike, nintendo, nokia, norauto, notion, nutella, nvidia, o2, oneplus, openai, openbank, oppo, orange, oysho, papa-johns, patreon, paypal, pccomponentes, pepco, pepephone, pepsi, petroprix, philips, pinterest, pizzahut, playstation, plenoil, primaprix, primark, primevideo, primor, pull-bear, puma, qatar-airways, r-cable, razer, realme, red-bull, reddit, reebok, renfe, repsol, revolut, rodilla, ryanair, sabadell, samsung, sanitas, santagloria, santander, sephora, seur, shein, shell, shopify, simyo, skyscanner, slack, snapchat, sony, soundcloud, spotify, springfield, starbucks, steam, storytel, stradivarius, stripe, subway, supeco, supercor, tacobell, tahona, tcl, telecable, telepizza, temu, the-north-face, tidal, tiger, tiktok, tim-hortons, totalenergies, toysrus, tripadvisor, trivago, turkish-airlines, twitch, uber, ubereats, underarmour, uniqlo, verdecora, vinted, virgin-telco, visa, vivo, vodafone, vueling, wetransfer, whatsapp, wise, wizz-air, wordpress, worten, x, xbox, xiaomi, yoigo, youtube, zalando, zara, zoom, zte.`;

/**
 * An alias and the pack key it leads to, parted by the only blank of the line. An alias may equal
 * its key, as in "disney disney", and several may share one: "domino-s", "domino-s-pizza" and
 * "dominos-pizza" all lead to dominos. The order of the lines is compared as well.
 */
const ALIAS = `amazon-prime primevideo
amazon-prime-video primevideo
american-express amex
anthropic claude
banco-sabadell sabadell
banco-santander santander
bm bm-supermercados
bm-supermercados bm-supermercados
booking-com booking
claude-code claude
digimobil digi
disney-plus disney
disney disney
domino-s dominos
domino-s-pizza dominos
dominos-pizza dominos
el-corte-ingles el-corte-ingles
gas-natural naturgy
ing-bank ing
ing-direct ing
leroy-merlin leroy-merlin
mutua-madrilena mutua
redmi xiaomi
selae loterias
tahona-san-jose tahona
telefonica movistar
tu-super-economico supeco
twitter x
waylet repsol
xfera yoigo`;

/**
 * The brands of MARCAS_FACTURA in the set's own order, which is not alphabetical and is compared
 * as it stands.
 */
const FACTURA = `vodafone, movistar, movistar-plus, orange, yoigo, digi, o2, masmovil, pepephone, simyo, lowi, jazztel, euskaltel, r-cable, telecable, lycamobile, lebara, virgin-telco, apple, apple-music, apple-tv, samsung, xiaomi, huawei, google, google-one, oppo, motorola, oneplus, realme, honor, vivo, nokia, zte, tcl, sony, lg.`;

/**
 * Key and label of each shop type, joined the way the test joins them. A label need not be its key
 * with accents: "kebab" is shown as "Comida para llevar" and "afilador" as "Cuchillería". The last
 * four keys are the generic drawings among which palabraGenerica chooses.
 */
const TIPOS = `cafeteria | Cafetería
bar | Bar
restaurante | Restaurante
kebab | Comida para llevar
farmacia | Farmacia
peluqueria | Peluquería
pilates | Pilates
gimnasio | Gimnasio
optica | Óptica
dentista | Dentista
veterinario | Veterinario
zapateria | Zapatería
ropa | Ropa
ferreteria | Ferretería
libreria | Librería/Papelería
floristeria | Floristería
estanco | Estanco
hotel | Hotel
lavanderia | Lavandería/Tintorería
bazar | Bazar
joyeria | Joyería
jugueteria | Juguetería
mascotas | Mascotas
parking | Parking
afilador | Cuchillería
pasteleria | Pastelería
carniceria | Carnicería
pescaderia | Pescadería
fruteria | Frutería
supermercado | Supermercado
hospital | Hospital
lavado | Lavado de coches
papeleria | Papelería
psicologo | Psicólogo
nutricionista | Nutricionista
unas | Uñas
tatuaje | Tatuajes
acupuntura | Acupuntura
autoescuela | Autoescuela
restaurante asiatico | Restaurante asiático
otros | Otro comercio
otro2 | Otro comercio (2)
otro3 | Otro comercio (3)
otro4 | Otro comercio (4)`;

/**
 * Only a full stop at the very end is dropped. Left in place it would stick to the last piece, and
 * row 291 would be read with the emoji "🧄." instead of "🧄".
 */
const lista = (texto: string, separador: string) => texto.replace(/\.$/, '').split(separador);

/**
 * Parsed while the file loads, outside any test: an entry that does not fit the pattern makes exec
 * return null, and the destructuring then throws before a single test has run.
 */
const filasPublicadas = lista(FILAS, '; ').map((s) => {
  // The greedy middle group runs up to the last blank, so keys may contain blanks: "7 café con
  // leche ☕" splits into 7, "café con leche" and "☕". The emoji itself must not contain one.
  const [, n, clave, emoji] = /^(\d+) (.+) (\S+)$/u.exec(s)!;
  return { n: Number(n), clave, emoji };
});

const palabrasPublicadas = lista(PALABRA, '; ').map((s) => {
  // The key group is lazy so that it stops before an arrow. A greedy one would take "café con
  // leche → cafe" whole, since the arrow part is optional, and no slug would be left over.
  const [, n, clave, slug] = /^(\d+) (.+?)(?: → (\S+))?$/u.exec(s)!;
  // Without an arrow the slug is the normalised key with hyphens for blanks: "piña" gives "pina".
  // The replacement has to be global, as "bolsa de basura" has two blanks to turn into
  // "bolsa-de-basura".
  return { n: Number(n), clave, slug: slug ?? normaliza(clave).replace(/ /g, '-') };
});

/**
 * Gives a pair for each line, the row number and the text after the colon. The number is still a
 * string, so callers convert it before they use it as an index. A line without the "number: text"
 * shape throws.
 */
const filasCompletas = (texto: string) =>
  texto.split('\n').map((linea) => /^(\d+): (.+)$/u.exec(linea)!.slice(1));

/**
 * Counts how often each value occurs. The map keeps the order of first appearance, so its keys
 * also serve as the list without repeats.
 */
const cuenta = <T>(xs: readonly T[]) => {
  const veces = new Map<T, number>();
  for (const x of xs) veces.set(x, (veces.get(x) ?? 0) + 1);
  return veces;
};

/**
 * Spreading a string goes by code point and not by UTF-16 unit, so a surrogate pair stays
 * together: "🌶️" gives "1f336" and "fe0f", while "⚡" gives just "26a1".
 */
const puntos = (texto: string) => [...texto].map((c) => c.codePointAt(0)!.toString(16));

describe('the product emoji table', () => {
  // All keys in row order, as written and with their repeats. The counts below depend on nothing
  // being merged here.
  const claves = FILAS_EMOJI.flatMap((f) => f.claves);
  // The rows that hold a key, counted from 1 and in rising order, so the first element is the
  // earliest. Table keys are normalised for the comparison but the argument is not: it must be
  // passed in normalised form, "te" and not "té". A row appears once even if two of its keys
  // normalise alike.
  const filasDe = (clave: string) =>
    FILAS_EMOJI.flatMap((f, i) => (f.claves.some((k) => normaliza(k) === clave) ? [i + 1] : []));

  test('holds the published rows in order: first key and emoji of each', () => {
    // Checks the list itself before it is used: a skipped or repeated number would make the row
    // numbers quoted in other tests point at the wrong row.
    expect(filasPublicadas.map((f) => f.n)).toEqual(filasPublicadas.map((_, i) => i + 1));
    expect(FILAS_EMOJI.map((f) => [f.claves[0], f.emoji])).toEqual(
      filasPublicadas.map((f) => [f.clave, f.emoji]),
    );
  });

  test('the shop and place rows and the rows of lines that are no product hold exactly their keys', () => {
    for (const [n, resto] of filasCompletas(TIENDAS)) {
      // Here the emoji comes first, so the pattern takes everything up to the first blank as the
      // emoji and the rest as the keys.
      const [, emoji, keys] = /^(\S+) (.+)$/u.exec(resto)!;
      // The row number is put on both sides only so that a failure shows which row differs. The
      // minus one turns the published number into an index.
      expect([n, FILAS_EMOJI[Number(n) - 1]]).toEqual([n, { emoji, claves: keys.split(', ') }]);
    }
  });

  // The gap between 742 and 703 is keys that repeat once accents are dropped, such as the
  // hairdresser's key of rows 157 and 199. Adding or removing a key changes the first count, and
  // the second too unless its normalised form stands elsewhere.
  test('has 291 rows, 742 keys (703 once normalised), 193 emojis and 1 to 14 keys a row', () => {
    expect(FILAS_EMOJI).toHaveLength(291);
    expect(claves).toHaveLength(742);
    expect(new Set(claves.map(normaliza)).size).toBe(703);
    expect(new Set(FILAS_EMOJI.map((f) => f.emoji)).size).toBe(193);
    for (const f of FILAS_EMOJI) expect(f.claves.length).toBeGreaterThanOrEqual(1);
    expect(Math.max(...FILAS_EMOJI.map((f) => f.claves.length))).toBeLessThanOrEqual(14);
    // These rows are met before all others, so a key added to them takes names away from rows
    // further down, as "tofu" in row 13 does from row 290.
    expect(FILAS_EMOJI.slice(0, 13).every((f) => f.claves.length === 1)).toBe(true);
  });

  // This rules out emojis joined from several signs, skin tones and flags: a flag also has two
  // code points, but its second is not U+FE0F.
  test('each emoji is one code point, or two where the second is U+FE0F', () => {
    for (const { emoji } of FILAS_EMOJI) {
      const cp = puntos(emoji);
      expect(cp.length === 1 || (cp.length === 2 && cp[1] === 'fe0f')).toBe(true);
    }
  });

  // Repeating a key is harmless while the emoji is the same: "parking" stands in rows 188 and 210,
  // both with 🅿️, and is not listed. A repeat with another emoji fails here until it is added with
  // its rows.
  test('the only keys in rows of different emojis are the published ones, the earlier row first', () => {
    // Takes each normalised key once, looks up its rows and keeps those whose rows show more than
    // one emoji.
    const distintas = [...cuenta(claves.map(normaliza)).keys()]
      .map((k) => [k, filasDe(k)] as const)
      .filter(([, filas]) => new Set(filas.map((n) => FILAS_EMOJI[n - 1].emoji)).size > 1);
    // The order of the properties does not count, but that of the row numbers does: the first is
    // the row productEmoji answers with, so "especias" shows the emoji of 9 and not that of 31.
    expect(Object.fromEntries(distintas)).toEqual({
      especias: [9, 31],
      'crema de verduras': [2, 33],
      verdura: [12, 34],
      mantequilla: [77, 79],
      bolleria: [84, 195],
      peluqueria: [157, 199],
      nestea: [121, 223],
      smoothie: [10, 224],
      batido: [127, 224],
      consumicion: [8, 245],
      tampones: [11, 248],
      compresas: [136, 248],
      tofu: [13, 290],
    });
  });

  // Asks only that the row is among those holding the key. "mantequilla" stands in 79 as well, and
  // "batido" in 224.
  test.each([
    ['tomate', 14],
    ['yogur', 80],
    ['nata', 80],
    ['te', 126],
    ['mantequilla', 77],
    ['bolleria', 84],
    ['batido', 127],
    ['compresas', 136],
  ])('the key "%s" stands in row %i', (clave, fila) => {
    expect(filasDe(clave)).toContain(fila);
  });

  // Whole keys are compared, so "mini cono nata" in row 6 and "nata para montar" in row 77 do not
  // count as "nata". If a row before 80 held the bare word, "Mini cono de nata" would change its
  // emoji.
  test('"nata" stands in no row before 80, and "queso" in some row', () => {
    expect(filasDe('nata')[0]).toBe(80);
    expect(filasDe('queso').length).toBeGreaterThan(0);
  });
});

describe('the pantry word table', () => {
  const claves = POR_PALABRA.flatMap((f) => f.keys);
  // One slug for each row, repeats included, which is what the count of shared slugs below works
  // on.
  const slugs = POR_PALABRA.map((f) => f.icono);

  test('holds the published rows in order: first key and slug of each', () => {
    // As with the emoji rows, the numbering is checked first. COMPLETAS and the cases further down
    // quote these numbers, so a row inserted in the middle means renumbering them too.
    expect(palabrasPublicadas.map((f) => f.n)).toEqual(palabrasPublicadas.map((_, i) => i + 1));
    expect(POR_PALABRA.map((f) => [f.keys[0], f.icono])).toEqual(
      palabrasPublicadas.map((f) => [f.clave, f.slug]),
    );
  });

  // The keys must match in number, order and spelling, so a key added to one of these rows has to
  // be added to COMPLETAS as well.
  test('the rows published in full hold exactly their keys', () => {
    for (const [n, resto] of filasCompletas(COMPLETAS)) {
      const [keys, icono] = resto.split(' → ');
      expect([n, POR_PALABRA[Number(n) - 1]]).toEqual([n, { keys: keys.split(', '), icono }]);
    }
  });

  // 822 less 797 leaves 25 keys that repeat an earlier one once normalised. They may repeat only
  // under the rule tested below, that both rows name the same slug.
  test('has 289 rows, 822 keys (797 once normalised) and 1 to 17 keys a row', () => {
    expect(POR_PALABRA).toHaveLength(289);
    expect(claves).toHaveLength(822);
    expect(new Set(claves.map(normaliza)).size).toBe(797);
    for (const f of POR_PALABRA) expect(f.keys.length).toBeGreaterThanOrEqual(1);
    expect(Math.max(...POR_PALABRA.map((f) => f.keys.length))).toBeLessThanOrEqual(17);
  });

  // 289 rows over 263 slugs leave 26 rows beyond the first for their slug. Spread over 24 slugs,
  // that means three rows for "pollo" (26, 98, 104) and for "cafe" (25, 125, 190), and two for the
  // others.
  test('names 263 slugs, 24 of them from more than one row', () => {
    const veces = cuenta(slugs);
    expect(veces.size).toBe(263);
    expect([...veces.values()].filter((v) => v > 1)).toHaveLength(24);
  });

  // With this rule it makes no difference to the drawing which of the two rows a lookup finds.
  test('a key that stands in two rows calls for the same slug in both', () => {
    const slugDe = new Map<string, string>();
    for (const f of POR_PALABRA) {
      for (const k of f.keys.map(normaliza)) {
        // On first sight of a key there is no earlier slug, so the row's own stands in and the
        // check passes. From then on the remembered slug has to agree. The key is on both sides to
        // name the culprit in a failure.
        expect([k, slugDe.get(k) ?? f.icono]).toEqual([k, f.icono]);
        slugDe.set(k, f.icono);
      }
    }
  });

  // The keys are given in normalised form. Row 275 with "gas" leads to factura-de-gas, while row
  // 51, "factura del gas", leads to factura-gas: these are two different slugs, and both are in
  // SLUGS.
  test.each([
    ['pan de teff', 128],
    ['sardina', 110],
    ['sardinas', 110],
    ['crema de cacao', 145],
    ['crema', 213],
    ['bici', 71],
    ['gas', 275],
  ])('the key "%s" stands in row %i', (clave, fila) => {
    expect(POR_PALABRA[fila - 1].keys.map(normaliza)).toContain(clave);
  });

  // "pan" and "pollo" are slugs all the same, reached from other words: "tostada" gives pan and
  // "gallina" gives pollo. Only whole keys count here, so "pan de teff" does not break the rule.
  test('has no key "pan", "molde" or "pollo"', () => {
    const todas = new Set(claves.map(normaliza));
    expect(['pan', 'molde', 'pollo'].filter((k) => todas.has(k))).toEqual([]);
  });
});

describe('the emoji table of the pantry drawings', () => {
  // Turns each slug with its emojis into pairs shaped like the entries of POR_EMOJI: "fruta: 🍇 🍋
  // 🥭" becomes three pairs, each with the emoji first and "fruta" second.
  const publicadas = lista(EMOJI, '; ').flatMap((s) => {
    const [slug, emojis] = s.split(': ');
    return emojis.split(' ').map((emoji) => [emoji, slug]);
  });

  test('holds the 165 published entries over 135 slugs', () => {
    // Object.entries yields these string keys in the order they were written, so this compares the
    // order of the table as well as its content.
    expect(Object.entries(POR_EMOJI)).toEqual(publicadas);
    expect(publicadas).toHaveLength(165);
    expect(new Set(Object.values(POR_EMOJI)).size).toBe(135);
  });

  test('keeps the variation selector in exactly the emojis that carry it', () => {
    // The expected emojis are listed in table order too, because the filter keeps that order.
    expect(Object.keys(POR_EMOJI).filter((e) => e.includes('\u{FE0F}'))).toEqual([
      ...'🛍️ 🌶️ 🍽️ 👁️ 🌡️ 🗂️ ✏️ ✂️ 🗞️ 🏛️ 🏋️'.split(' '),
    ]);
    // The same bag without its variation selector is another string and finds nothing. A lookup
    // must use the emoji exactly as the table spells it.
    expect(POR_EMOJI['\u{1F6CD}']).toBeUndefined();
  });

  test('the two tables name the published 266 slugs; kiwi, pavo and pera only through emojis', () => {
    const deAmbas = new Set([...POR_PALABRA.map((f) => f.icono), ...Object.values(POR_EMOJI)]);
    // Both sides are sorted by the same default order, so where a slug stands in the list does not
    // matter.
    expect([...deAmbas].sort()).toEqual(lista(SLUGS, ', ').sort());
    expect(deAmbas.size).toBe(266);
    // Lower-case ASCII words joined by single hyphens: no digit, accent or "ñ" may appear in a
    // slug.
    for (const slug of deAmbas) expect(slug).toMatch(/^[a-z]+(-[a-z]+)*$/);
    // Slugs that POR_EMOJI gives and no row of POR_PALABRA does. One with several emojis would
    // appear several times, hence the set below.
    const soloEmoji = Object.values(POR_EMOJI).filter(
      (s) => !POR_PALABRA.some((f) => f.icono === s),
    );
    // These three account for the step from 263 slugs to 266. The word "pavo" does have a row,
    // 104, but it leads to pollo, so only 🦃 reaches the drawing of its own.
    expect([...new Set(soloEmoji)].sort()).toEqual(['kiwi', 'pavo', 'pera']);
  });
});

describe('the logo pack', () => {
  // The map's value is the file extension without its dot. Each key must come out of slugDeMarca
  // unchanged, so a key with a capital, an accent or a blank that the function rewrites would fail
  // here.
  test('holds the 283 published keys in order, every one an SVG file with a brand slug', () => {
    expect([...PACK_LOGOS.keys()]).toEqual(lista(PACK, ', '));
    expect(PACK_LOGOS.size).toBe(283);
    for (const [clave, extension] of PACK_LOGOS) {
      expect([clave, extension]).toEqual([slugDeMarca(clave), 'svg']);
    }
  });

  // If two keys shared a compact form, that form could no longer tell which of the two logos is
  // meant.
  test('gives every key its own compact form', () => {
    expect(new Set([...PACK_LOGOS.keys()].map(compacta)).size).toBe(283);
  });

  test('holds the 30 published aliases, each naming a key of the pack', () => {
    expect([...ALIAS_MARCAS]).toEqual(ALIAS.split('\n').map((l) => l.split(' ')));
    // An alias has to be in slug form already, and its target has to be a key of the pack itself,
    // so one step is enough to get from alias to logo.
    for (const [alias, clave] of ALIAS_MARCAS) {
      expect(slugDeMarca(alias)).toBe(alias);
      expect(PACK_LOGOS.has(clave)).toBe(true);
    }
  });

  test('names the 37 published bill brands, all of them keys of the pack', () => {
    expect([...MARCAS_FACTURA]).toEqual(lista(FACTURA, ', '));
    expect(MARCAS_FACTURA.size).toBe(37);
    // Collecting the names that are not in the pack, and not just testing each one, makes a
    // failure list them.
    expect([...MARCAS_FACTURA].filter((m) => !PACK_LOGOS.has(m))).toEqual([]);
  });
});

describe('the shop types and their built-in drawings', () => {
  test('lists the 44 published shop types in order with their labels', () => {
    // Joining key and label checks both and their order in one comparison, and a failure reads
    // like the lines of TIPOS.
    expect(LOCAL_TYPE_ICONS.map((t) => `${t.key} | ${t.label}`)).toEqual(TIPOS.split('\n'));
  });

  test('the drawings begin with farmacia, parafarmacia, zapateria and ropa', () => {
    expect(CLAVES_DIBUJOS.slice(0, 4)).toEqual(['farmacia', 'parafarmacia', 'zapateria', 'ropa']);
    expect(CLAVES_GENERICAS).toEqual(['otros', 'otro2', 'otro3', 'otro4']);
    // Drawing keys must already be in normalised form, with no accents or capitals, as in
    // "zapateria". Blanks between words are allowed: "restaurante asiatico" is a shop type and has
    // a drawing.
    for (const k of CLAVES_DIBUJOS) expect(normaliza(k)).toBe(k);
  });

  // Reads the PNG of the drawing's data address and checks its header and its pixel rows.
  function pngDe(svg: string) {
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 512 512"/);
    // match returns null when nothing is found. The empty array turns that into a plain failure of
    // the length check on the next line.
    const direcciones: string[] = svg.match(/data:image\/png;base64,[A-Za-z0-9+/=]+/g) ?? [];
    expect(direcciones).toHaveLength(1);
    const png = Buffer.from(direcciones[0].split(',')[1], 'base64');
    // The eight bytes that open every PNG file. The chunks start right after them, which is why
    // the loop below begins at 8.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const trozos: { tipo: string; datos: Buffer }[] = [];
    // Each chunk is a four-byte big-endian length, a four-byte type, the data and a four-byte
    // checksum. The checksum is stepped over and not verified.
    for (let i = 8; i < png.length;) {
      const largo = png.readUInt32BE(i);
      trozos.push({
        tipo: png.toString('ascii', i + 4, i + 8),
        datos: png.subarray(i + 8, i + 8 + largo),
      });
      // The length covers the data alone, so 12 is added for the length field, the type and the
      // checksum. A chunk with no data, such as IEND, still moves the position on by 12.
      i += 12 + largo;
    }
    // Taken to be the header because it comes first; the type is returned as "primero" so that the
    // test can confirm it. In its data the width is at byte 0, the height at 4, the bit depth at 8
    // and the colour type at 9.
    const ihdr = trozos[0].datos;
    // An encoder may split the pixels over several IDAT chunks, but together they form one
    // compressed stream. They have to be joined in order before inflating, as a single piece may
    // not inflate alone.
    const idat = Buffer.concat(trozos.filter((t) => t.tipo === 'IDAT').map((t) => t.datos));
    return {
      primero: trozos[0].tipo,
      ultimo: trozos[trozos.length - 1].tipo,
      ancho: ihdr.readUInt32BE(0),
      alto: ihdr.readUInt32BE(4),
      bits: ihdr[8],
      tipoColor: ihdr[9],
      bytes: inflateSync(idat).length,
      tamano: png.length,
    };
  }

  test('every shop type, the four generic ones among them, has a drawing', () => {
    // Leaves the keys that have no drawing, so a failure names them. Adding a shop type to
    // LOCAL_TYPE_ICONS without a drawing of the same key ends up in this list.
    const sinDibujo = LOCAL_TYPE_ICONS.map((t) => t.key).filter((k) => !CLAVES_DIBUJOS.includes(k));
    expect(sinDibujo).toEqual([]);
  });

  test.each(CLAVES_DIBUJOS)('the drawing of "%s" holds one 512 x 512 8-bit RGBA PNG', (clave) => {
    const png = pngDe(brandSvgExacto(clave)!);
    expect(png).toMatchObject({ primero: 'IHDR', ultimo: 'IEND', ancho: 512, alto: 512 });
    // Eight bits a channel and colour type 6, which is red, green, blue and alpha.
    expect([png.bits, png.tipoColor]).toEqual([8, 6]);
    // Each of the 512 pixel rows is one filter byte followed by 512 pixels of four bytes: 512 *
    // 2049 = 1,049,088. A cut-off or interlaced image would inflate to another size.
    expect(png.bytes).toBe(512 * (1 + 512 * 4));
    // Measured on the decoded bytes. In the SVG the base64 text is a third longer, so the limit
    // comes to about 16,000 characters for a drawing.
    expect(png.tamano).toBeLessThan(12_000);
  });
});
