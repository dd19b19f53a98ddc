/*
 * Holds all the state of the map page and connects the map, search box, layer panel, counters and
 * notices. The main layers load once on mount, while municipalities and states load separately,
 * the first time each is shown. Search text and checked statuses produce filtered copies of
 * projects and parcels, and the map, counts, bounds and empty-result notice all derive from those.
 * The children keep no copy of this state; they report changes through callbacks. Downloads start
 * from the parcel popups and end in the two functions near the bottom.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { Layers } from "lucide-react";
import { baixarArquivo } from "../../core/download";
import { useCarregamento } from "../../core/kit";
import { MapContainer, ZoomControl } from "../../core/mapa/mapaLeaflet";
import { BarraContadoresSig, type ContagensSig } from "./BarraContadoresSig";
import { BuscaMapaSig } from "./BuscaMapaSig";
import { CamadasMapaSig, ZOOM_MAXIMO_SIG, type ChaveMapaBaseSig } from "./CamadasMapaSig";
import {
  TODOS_STATUS, buscaAplica, filtrarFeicoes, filtrosAtivos, indiceValido, kmlParcela, limitesDados, propriedade, textoContagem,
  type CamadaSig, type FeicaoSig, type Limites,
} from "./mapaSig";
import { baixarShapefileOnr, carregarCamadasPrincipais, carregarEstadosSig, carregarMunicipiosSig } from "./mapaSigApi";
import { PainelCamadasSig, type ChaveCamadaSig } from "./PainelCamadasSig";
import "./mapaSig.css";

/**
 * Shared by both ways the shapefile download can fail: unusable indexes and a failed request.
 */
const ERRO_SHP = "Erro ao gerar SHP.";

/** A reference layer asked for while it is shown and not loaded; a failure is dropped and asked again on the next showing. */
function useCamadaReferencia(visivel: boolean, ler: () => Promise<CamadaSig>) {
  const [camada, setCamada] = useState<CamadaSig>();
  // Once the layer is stored this turns false for good, so hiding and showing it again sends no
  // new request. After a failure it stays true and nothing reruns until the layer is hidden and
  // shown, which flips it twice.
  const pedir = visivel && !camada;
  // The loader also runs when nothing is wanted and then yields null, which must not overwrite the
  // stored layer.
  const carga = useCarregamento(async () => (pedir ? ler() : null), [pedir], {
    aoCarregar: (resposta) => {
      if (resposta) setCamada(resposta);
    },
  });
  // The null pass counts as a load too, so it is masked here to keep the loading veil from
  // appearing for it.
  return { camada, carregando: pedir && carga.carregando };
}

export function PaginaMapaSig() {
  // With every layer on at the start, municipalities and states are requested on mount as well.
  const [visiveis, setVisiveis] = useState<Record<ChaveCamadaSig, boolean>>({ projetos: true, parcelas: true, registro: true, municipios: true, estados: true });
  const [base, setBase] = useState<ChaveMapaBaseSig>("rua");
  const [busca, setBusca] = useState("");
  // The full set means no status filter: features whose status is outside the four are shown too.
  // They disappear as soon as one chip is off.
  const [statusMarcados, setStatusMarcados] = useState<ReadonlySet<string>>(() => new Set(TODOS_STATUS));
  // Positions in the registry layer. Null means that the layer has not loaded and no choice exists
  // yet, which differs from an empty set, where the user unchecked everything.
  const [cartoriosMarcados, setCartoriosMarcados] = useState<ReadonlySet<number> | null>(null);
  const [limitesTodos, setLimitesTodos] = useState<Limites>();
  const [painelAberto, setPainelAberto] = useState(false);
  const painel = useRef<HTMLDivElement>(null);
  const botaoPainel = useRef<HTMLButtonElement>(null);

  // The empty dependency list makes this load run on mount and not again when filters change.
  const principal = useCarregamento(() => carregarCamadasPrincipais(), [], {
    aoCarregar: (c) => {
      // Taken from the unfiltered layers, as the view to return to when a search is cleared.
      setLimitesTodos(limitesDados(c.projetos, c.parcelas));
      // Checks every office at first, but keeps a choice that already exists.
      setCartoriosMarcados((atual) => atual ?? new Set(c.registro.features.map((_, i) => i)));
    },
  });
  const municipios = useCamadaReferencia(visiveis.municipios, carregarMunicipiosSig);
  const estados = useCamadaReferencia(visiveis.estados, carregarEstadosSig);
  const dados = principal.dados;
  // An error counts as a failed page only when there is no data to show.
  const falhou = principal.erro != null && !dados;

  // Memoised on the identity of the status set, so that set must be replaced and not changed in
  // place.
  const projetos = useMemo(() => filtrarFeicoes(dados?.projetos, busca, statusMarcados), [dados, busca, statusMarcados]);
  const parcelas = useMemo(() => filtrarFeicoes(dados?.parcelas, busca, statusMarcados), [dados, busca, statusMarcados]);
  const comBusca = buscaAplica(busca);
  // Needs a search that applies: switching off all the status chips empties the map without this
  // notice.
  const semResultado = comBusca && !principal.carregando && dados !== undefined && (projetos?.features.length ?? 0) === 0 && (parcelas?.features.length ?? 0) === 0;
  // A search moves the map to its matches, and with no match the full extent is used. Changing
  // statuses alone leaves the bounds as they are.
  const limites = comBusca ? (limitesDados(projetos, parcelas) ?? limitesTodos) : limitesTodos;
  const marcados = cartoriosMarcados ?? new Set<number>();

  // Gives "1/3" for one match out of three during a search and "3" without one.
  const contar = (camada: CamadaSig | undefined, filtrada: CamadaSig | undefined) =>
    falhou ? "—" : textoContagem(camada?.features.length, filtrada?.features.length, busca);
  // The registry count ignores which offices are checked. The two reference layers read 0 when
  // they are not loaded and do not turn into dashes when the main load fails.
  const contagens: ContagensSig = {
    projetos: contar(dados?.projetos, projetos),
    parcelas: contar(dados?.parcelas, parcelas),
    registro: falhou ? "—" : textoContagem(dados?.registro.features.length, undefined, ""),
    municipios: textoContagem(municipios.camada?.features.length ?? 0, undefined, "", municipios.carregando),
    estados: textoContagem(estados.camada?.features.length ?? 0, undefined, "", estados.carregando),
  };
  const totalCartorios = dados?.registro.features.length ?? 0;
  const desligadas = Object.values(visiveis).filter((v) => !v).length;
  // Adds layers off, statuses off and offices unchecked: 2 layers off, 3 of 4 statuses on and 4 of
  // 4 offices checked give 3.
  const selo = filtrosAtivos(desligadas, statusMarcados.size, Math.min(marcados.size, totalCartorios), totalCartorios);

  // A press anywhere outside the panel and its button closes the panel.
  useEffect(() => {
    // The document listener exists only while the panel is open, and the cleanup below removes it
    // on closing or unmounting.
    if (!painelAberto) return undefined;
    const fora = (evento: MouseEvent) => {
      const alvo = evento.target as Node;
      // The button is left out because its own click toggles the panel: closing on the press would
      // make the click that follows open it again.
      if (!painel.current?.contains(alvo) && !botaoPainel.current?.contains(alvo)) setPainelAberto(false);
    };
    document.addEventListener("mousedown", fora);
    return () => document.removeEventListener("mousedown", fora);
  }, [painelAberto]);

  // Looks the parcel up among the loaded ones by project id and parcel index, so the file is
  // written from the loaded feature and not from the one the map hands back. Without a match
  // nothing is downloaded.
  function baixarKml(feicao: FeicaoSig) {
    const id = propriedade(feicao, "id_projeto");
    const idx = propriedade(feicao, "parcela_idx");
    const carregada = dados?.parcelas.features.find((f) => propriedade(f, "id_projeto") === id && propriedade(f, "parcela_idx") === idx);
    if (!carregada) return;
    // Parcel 0 of GEO-001 is saved as "GEO-001_P0.kml".
    baixarArquivo(new Blob([kmlParcela(carregada)], { type: "application/vnd.google-earth.kml+xml" }), `${id}_P${idx}.kml`);
  }

  async function baixarShp(feicao: FeicaoSig) {
    // Indexes may come as numbers or digit strings; anything else gives null. The test is against
    // null because 0 is a valid index and would fail a truthiness check.
    const projetoIdx = indiceValido(feicao.properties?.projeto_idx);
    const parcelaIdx = indiceValido(feicao.properties?.parcela_idx);
    if (projetoIdx === null || parcelaIdx === null) {
      window.alert(ERRO_SHP);
      return;
    }
    // The download stays inside the try, so a failure while saving shows the same message as a
    // failed request.
    try {
      const { blob, nome } = await baixarShapefileOnr(projetoIdx, parcelaIdx);
      baixarArquivo(blob, nome);
    } catch {
      window.alert(ERRO_SHP);
    }
  }

  // Returns a new set each time. React and the memos above compare by identity, so a set changed
  // in place would go unnoticed.
  const alternar = <T,>(conjunto: ReadonlySet<T>, valor: T) => {
    const novo = new Set(conjunto);
    if (novo.has(valor)) novo.delete(valor);
    else novo.add(valor);
    return novo;
  };
  // The municipality message wins when both loads are running.
  const veu = municipios.carregando ? "Carregando municípios…" : principal.carregando ? "Carregando dados…" : null;
  return (
    <div className="sig-pagina">
      <h1 className="visualmente-oculto">Mapa SIG</h1>
      <MapContainer className="mapa-caixa sig-mapa" center={[-15.78, -47.93]} zoom={5} maxZoom={ZOOM_MAXIMO_SIG} zoomControl={false}>
        <CamadasMapaSig
          base={base}
          visiveis={visiveis}
          projetos={projetos}
          parcelas={parcelas}
          registro={dados?.registro}
          cartoriosMarcados={marcados}
          municipios={municipios.camada}
          estados={estados.camada}
          todosProjetos={dados?.projetos}
          limites={limites}
          versaoFiltro={`${busca}|${[...statusMarcados].join(",")}`}
          onKml={baixarKml}
          onShp={(f) => void baixarShp(f)}
        />
        <ZoomControl position="bottomright" />
      </MapContainer>
      <BuscaMapaSig valor={busca} aplica={comBusca} onChange={setBusca} />
      <button ref={botaoPainel} type="button" className="botao botao-secundario sig-botao-camadas" aria-expanded={painelAberto} onClick={() => setPainelAberto((a) => !a)}>
        <Layers aria-hidden size={16} /> Camadas
        {selo > 0 && <span className="sig-selo" aria-label={`${String(selo)} filtros ativos`}>{selo}</span>}
      </button>
      {painelAberto && (
        <div ref={painel}>
          <PainelCamadasSig
            visiveis={visiveis}
            onAlternarCamada={(chave) => setVisiveis((v) => ({ ...v, [chave]: !v[chave] }))}
            contagens={contagens}
            statusMarcados={statusMarcados}
            onAlternarStatus={(status) => setStatusMarcados((s) => alternar(s, status))}
            base={base}
            onBase={setBase}
            registro={dados?.registro}
            cartoriosMarcados={marcados}
            onAlternarCartorio={(i) => setCartoriosMarcados((s) => alternar(s ?? new Set(), i))}
            onTodosCartorios={(marcar) => setCartoriosMarcados(marcar ? new Set(dados?.registro.features.map((_, i) => i)) : new Set())}
            onFechar={() => setPainelAberto(false)}
          />
        </div>
      )}
      <BarraContadoresSig carregando={principal.carregando && !dados} contagens={contagens} />
      {veu && <div className="sig-veu" role="status">{veu}</div>}
      {falhou && <div className="aviso-erro sig-aviso" role="alert">Não foi possível carregar os dados.</div>}
      {semResultado && (
        <div className="aviso-info sig-aviso" role="status">
          Nenhum resultado para <strong>&quot;{busca}&quot;</strong>
        </div>
      )}
    </div>
  );
}
