// The GIS map's popups as DOM nodes whose values are set as text, so nothing from the server is
// read as markup and the download buttons bind their handlers directly.

import {
  CORES_STATUS_MAPA, abreviarCartorio, anelExterno, areaGeodesicaHa, contagemMunicipio, corStatus, enderecoPopup,
  formatarArea, propriedade, textoDe, type CamadaSig, type FeicaoSig,
} from "./mapaSig";

/**
 * Every text in these popups passes through textContent here, which is what keeps server values
 * from being parsed as HTML. Leaving texto out gives an empty container to append to.
 */
function elemento(tag: string, classe: string, texto?: string): HTMLElement {
  const no = document.createElement(tag);
  no.className = classe;
  if (texto !== undefined) no.textContent = texto;
  return no;
}

/** A small label above the value in bold; nothing for an empty value. */
export function linhaPopup(rotulo: string, valor: string): HTMLElement | null {
  // Returning null lets callers list their rows without testing each value, since popup() drops
  // the nulls.
  if (valor === "") return null;
  const linha = elemento("div", "sig-popup-linha");
  linha.append(elemento("span", "sig-popup-rotulo", rotulo), elemento("strong", "sig-popup-valor", valor));
  return linha;
}

/**
 * Parts appear in argument order. The nulls must be filtered out first, because the DOM's append
 * would turn a null into the visible text "null".
 */
function popup(...partes: (Node | null)[]): HTMLElement {
  const caixa = elemento("div", "sig-popup");
  caixa.append(...partes.filter((p): p is Node => p !== null));
  return caixa;
}

export function popupProjeto(feicao: FeicaoSig): HTMLElement {
  const status = propriedade(feicao, "status");
  const cor = corStatus(status);
  const cabecalho = elemento("div", "sig-popup-cabecalho");
  const selo = elemento("span", "sig-popup-selo", status);
  selo.style.color = cor;
  // The two added digits are the alpha channel of an eight-digit hex colour: "#16a34a" becomes
  // "#16a34a20", the same green at about 13% opacity. This works only while corStatus returns
  // six-digit hex colours, as its grey fallback also is.
  selo.style.background = `${cor}20`;
  cabecalho.append(elemento("strong", "", propriedade(feicao, "id_projeto")), selo);
  // Kept in a variable because it also decides the CNS row, which is shown only beside a
  // registration number.
  const matricula = propriedade(feicao, "matricula");
  return popup(
    cabecalho,
    linhaPopup("Denominação", propriedade(feicao, "denominacao")),
    linhaPopup("Localização", enderecoPopup(feicao)),
    linhaPopup("Matrícula", matricula),
    matricula ? linhaPopup("CNS", propriedade(feicao, "cns")) : null,
    linhaPopup("Área UTM", formatarArea(feicao.properties?.area_ha, feicao.properties?.zona)),
    linhaPopup("Proprietário", propriedade(feicao, "proprietario")),
  );
}

/**
 * The caller supplies the download actions; this function only attaches them to the buttons and
 * knows nothing about the files.
 */
export function popupParcela(feicao: FeicaoSig, onKml: () => void, onShp: () => void): HTMLElement {
  const cabecalho = elemento("div", "sig-popup-cabecalho sig-popup-cabecalho--coluna");
  cabecalho.append(elemento("strong", "", propriedade(feicao, "id_projeto")));
  const denominacao = propriedade(feicao, "denominacao");
  if (denominacao) cabecalho.append(elemento("span", "", denominacao));
  // Compared in upper case, as formatarArea does, so the hectare unit and the SGL row follow the
  // same rule.
  const rural = propriedade(feicao, "zona").toUpperCase() === "RURAL";
  // Undefined for a parcel that is not rural, and also for a ring of fewer than four positions
  // (three corners plus the closing one); either way the SGL row is left out.
  const sgl = rural ? areaGeodesicaHa(anelExterno(feicao)) : undefined;
  const botoes = elemento("div", "sig-popup-botoes");
  const kml = elemento("button", "botao botao-secundario", "⬇ KML") as HTMLButtonElement;
  const shp = elemento("button", "botao botao-secundario", "⬇ SHP") as HTMLButtonElement;
  // A button's default type is submit, which would send a surrounding form.
  kml.type = "button";
  shp.type = "button";
  kml.addEventListener("click", onKml);
  shp.addEventListener("click", onShp);
  botoes.append(kml, shp);
  return popup(
    cabecalho,
    linhaPopup("Área UTM", formatarArea(feicao.properties?.area_calculada_ha, feicao.properties?.zona)),
    sgl === undefined ? null : linhaPopup("Área SGL", `${sgl} ha`),
    botoes,
  );
}

/**
 * The colour is a parameter because it comes from the office's place in a palette, not from the
 * feature, so the square matches whatever colour the caller uses.
 */
export function popupCartorio(feicao: FeicaoSig, cor: string): HTMLElement {
  const cabecalho = elemento("div", "sig-popup-cabecalho");
  const quadrado = elemento("span", "sig-popup-quadrado");
  quadrado.style.background = cor;
  cabecalho.append(quadrado, elemento("strong", "", abreviarCartorio(propriedade(feicao, "cartorio"))));
  // Read directly instead of through propriedade, which would turn an array into an empty text.
  // ["Lavras", "Ijaci"] becomes "Lavras, Ijaci", and a plain text is used as it is.
  const bruto = feicao.properties?.municipios;
  const municipios = Array.isArray(bruto) ? bruto.map(textoDe).join(", ") : textoDe(bruto);
  return popup(
    cabecalho,
    linhaPopup("CNS", propriedade(feicao, "cns")),
    linhaPopup("Titular", propriedade(feicao, "titular")),
    linhaPopup("Telefone", propriedade(feicao, "telefone")),
    linhaPopup("UF", propriedade(feicao, "uf")),
    municipios ? elemento("div", "sig-popup-nota", municipios) : null,
  );
}

/**
 * The order here is the order on screen and differs from CORES_STATUS_MAPA. The first item of each
 * pair must equal a status key in that table, because both the colours and the count are looked up
 * by it.
 */
const ROTULOS_CONTAGEM: readonly (readonly [string, string])[] = [
  ["EM ANDAMENTO", "Em andamento"],
  ["NAO INICIADO", "Não iniciado"],
  ["FINALIZADO", "Finalizados"],
  ["CANCELADO", "Cancelados"],
];

/** Counted when it opens, over every pin loaded by then. */
export function popupMunicipio(feicao: FeicaoSig, pontos: CamadaSig | undefined): HTMLElement {
  const municipio = propriedade(feicao, "municipio");
  const cartorio = abreviarCartorio(propriedade(feicao, "cartorio"));
  const cns = propriedade(feicao, "cns");
  // With no pins layer yet, the map still holds every status at zero, so the four rows appear
  // regardless.
  const contagem = contagemMunicipio(pontos, municipio);
  const linhas = ROTULOS_CONTAGEM.map(([status, rotulo]) => {
    // The skipped first item is the status itself. A key missing from the table would yield empty
    // texts, which set no inline colour.
    const [, cor, fundo] = CORES_STATUS_MAPA.find(([s]) => s === status) ?? ["", "", ""];
    const linha = elemento("div", "sig-popup-contagem");
    const numero = elemento("span", "sig-popup-numero", String(contagem.get(status) ?? 0));
    numero.style.color = cor;
    numero.style.background = fundo;
    linha.append(elemento("span", "", rotulo), numero);
    return linha;
  });
  return popup(
    elemento("strong", "sig-popup-cabecalho", `${municipio} / ${propriedade(feicao, "uf")}`),
    cartorio ? elemento("div", "sig-popup-nota", cartorio) : null,
    cns ? elemento("div", "sig-popup-nota", `CNS: ${cns}`) : null,
    ...linhas,
  );
}

/**
 * Both parts are built with elemento instead of linhaPopup, so they are present even when a
 * property is empty.
 */
export function popupEstado(feicao: FeicaoSig): HTMLElement {
  return popup(
    elemento("strong", "sig-popup-cabecalho", `${propriedade(feicao, "sigla_uf")} — ${propriedade(feicao, "nm_uf")}`),
    elemento("div", "sig-popup-nota", propriedade(feicao, "nm_regiao")),
  );
}
