/*
 * Holds the survey, its display settings and the line being drawn, and hands them to the tabs,
 * side panel and dialogs. Segments, visible points, counts and summary are derived from that state
 * on render rather than stored, so a change to points or code tables reaches every view at once.
 * Files come in along two paths: a project replaces the state as soon as it parses, while a points
 * file waits in a dialog for confirmation. Event handlers that may run before the next render, or
 * after an await, read refs instead of the values they closed over.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { formatarDataHoraSegundos } from "../../core/datas";
import { useAviso } from "../../core/kit/useAviso";
import { AbaConfiguracao, type AbaConfig, type ListaConfig } from "./AbaConfiguracao";
import { AbaEstatisticas, type InfoProjeto } from "./AbaEstatisticas";
import { AbaGeometria } from "./AbaGeometria";
import { BarraVisualizador, type AbaVisualizador, type Exportacao } from "./BarraVisualizador";
import { CanvasMapa } from "./CanvasMapa";
import { lerZonaVisualizador } from "./conversoes";
import { mapaCamadas } from "./desenhoCanvas";
import { DialogoImportacao } from "./DialogoImportacao";
import {
  baixarProjetoLevantamento, exportarCsvLevantamento, exportarDxfLevantamento, exportarGeojsonLevantamento, exportarKmlLevantamento,
  exportarMemorialLevantamento, exportarShapefilePontos,
} from "./exportacoes";
import { avisoImportacao } from "./importacao";
import type { ChaveFundo } from "./mapaCanvas";
import {
  comprimentoIds, confirmarLigacao, contagemCamadas, criarContadorIds, excluirPonto, FILTRO_TODOS, gerarSegmentosAutomaticos, mapaPontos,
  opcoesFiltro, paletaLigacoes, pontosVisiveis, todosSegmentos, type PontoLevantamento,
} from "./modelo";
import { AVISO_PROJETO_SALVO, estadoInicialLevantamento, lerProjetoLevantamento, type EstadoLevantamento } from "./projetoArquivo";
import { PainelLateral } from "./PainelLateral";
import { editarLinha, novaLinhaConfig, ordenarPontos, resumoLevantamento, type ChaveOrdenacao } from "./regrasTela";
import { TabelaPontos } from "./TabelaPontos";
import "./visualizador.css";

const DURACAO_AVISO_MS = 3200;

/** The GNSS survey viewer: the page's whole state, its tabs and side panel. */
export function VisualizadorLevantamento() {
  // The function itself is passed, so React calls it on mounting and the same counter serves later
  // renders. Lines and configuration rows draw their ids from it.
  const [contador] = useState(criarContadorIds);
  const [estado, setEstado] = useState<EstadoLevantamento>(estadoInicialLevantamento);
  const [aba, setAba] = useState<AbaVisualizador>("mapa");
  const [abaConfig, setAbaConfig] = useState<AbaConfig>("layers");
  const [filtro, setFiltro] = useState(FILTRO_TODOS);
  const [drawMode, setDrawMode] = useState(false);
  const [pendentes, setPendentesEstado] = useState<number[]>([]);
  // Same list as the state above, but readable immediately: two events before a render would
  // otherwise both start from the old list.
  const pendentesRef = useRef<number[]>([]);
  const [nome, setNome] = useState("");
  const [camada, setCamada] = useState("");
  const [cor, setCor] = useState(paletaLigacoes[0]);
  const [contadorPaleta, setContadorPaleta] = useState(0);
  const [hoveredId, setHoveredId] = useState<number | null>(null);
  const [infoProjeto, setInfoProjeto] = useState<InfoProjeto | null>(null);
  const [basemap, setBasemap] = useState<ChaveFundo>("none");
  const [opacidade, setOpacidade] = useState(0.7);
  // Picking the active column again flips the direction; picking another one starts at 1,
  // ascending.
  const [ordem, setOrdem] = useState<{ chave: ChaveOrdenacao; direcao: 1 | -1 }>({ chave: "id", direcao: 1 });
  const [importacao, setImportacao] = useState<{ texto: string; nome: string } | null>(null);
  // Each notice's own timer clears the display, even if a newer notice has replaced it: one shown
  // at 2000 ms goes at 3200 ms when the first appeared at 0.
  const { aviso, mostrar } = useAviso({ duracao: DURACAO_AVISO_MS, limpezaPorAviso: true });
  const mostrarAviso = (texto: string, sucesso = true) => mostrar(texto, sucesso ? "sucesso" : "erro");
  // Refreshed on each render so that abrir, which resumes after an await, and salvar work on the
  // latest survey.
  const estadoRef = useRef(estado);
  estadoRef.current = estado;

  const { points, layers, codeMap, specialCodes, manualLines, meta } = estado;
  // Built from the full point list, not the filtered one, so the filter hides points without
  // breaking or rejoining the automatic lines.
  const automaticos = useMemo(() => gerarSegmentosAutomaticos(points, codeMap, specialCodes), [points, codeMap, specialCodes]);
  const segmentos = useMemo(() => todosSegmentos(automaticos, manualLines), [automaticos, manualLines]);
  const escolhas = useMemo(() => opcoesFiltro(points), [points]);
  // The filtered list feeds the map points, the table, the summary and the exports.
  const visiveis = useMemo(() => pontosVisiveis(points, filtro), [points, filtro]);
  const contagem = useMemo(() => contagemCamadas(automaticos), [automaticos]);
  // Indexes the full list as well, so the lengths and geometry of lines through filtered-out
  // points can still be computed.
  const porId = useMemo(() => mapaPontos(points), [points]);
  const camadas = useMemo(() => mapaCamadas(layers), [layers]);
  const resumo = useMemo(() => resumoLevantamento(visiveis), [visiveis]);
  const linhasTabela = useMemo(() => ordenarPontos(visiveis, ordem.chave, ordem.direcao), [visiveis, ordem]);
  // When the stored zone cannot be read, the map falls back to zone 23 south. The exports receive
  // the raw meta.zonaUtm instead.
  const zona = lerZonaVisualizador(meta.zonaUtm) ?? { zona: 23, sul: true };

  // The one place that writes the pending ids. Ref and state must change together: handlers decide
  // from the ref, while the panel and map draw from the state.
  function definirPendentes(lista: number[]) {
    pendentesRef.current = lista;
    setPendentesEstado(lista);
  }

  function encerrarDesenho() {
    setDrawMode(false);
    definirPendentes([]);
  }

  // The pending ids are read and cleared through the ref, so a second confirmation in the same event makes nothing.
  function confirmar(fechado: boolean) {
    const lista = pendentesRef.current;
    definirPendentes([]);
    setDrawMode(false);
    // Draw mode has already ended by this point, so confirming with fewer than two points simply
    // discards them.
    if (lista.length < 2) return;
    const r = confirmarLigacao({ pendentes: lista, nomeDigitado: nome, camadaEscolhida: camada, camadas: layers, corSelecionada: cor, contadorPaleta, ligacoes: manualLines, pontos: points }, fechado, contador.proximoId);
    // The result starts with the lines passed in, so slicing at their count keeps the new ones:
    // with 4 existing and 5 returned, only the fifth is appended. Appending to atual keeps other
    // changes queued in the meantime.
    setEstado((atual) => ({ ...atual, manualLines: [...atual.manualLines, ...r.ligacoes.slice(manualLines.length)] }));
    // The helper also returns the next colour and palette counter, which carry over to the
    // following line. The name is cleared, while the chosen layer stays.
    setCor(r.corSelecionada);
    setContadorPaleta(r.contadorPaleta);
    setNome("");
  }

  // Replaced on each render, so the single document listener below runs a handler that sees the
  // current name, layer, colour and draw mode.
  const teclas = useRef<(evento: KeyboardEvent) => void>(() => undefined);
  teclas.current = (evento) => {
    // Outside draw mode, or with the import dialog open, keys are left alone.
    if (importacao || !drawMode) return;
    const n = pendentesRef.current.length;
    // Escape drops the line, Enter saves it open from two points, c closes it from three, and Ctrl
    // or Cmd+Z removes the last point. A key whose minimum is not met falls through to the return
    // and keeps its usual browser effect, as does Ctrl+C.
    if (evento.key === "Escape") encerrarDesenho();
    else if (evento.key === "Enter" && n >= 2) confirmar(false);
    else if (evento.key === "c" && !evento.ctrlKey && !evento.metaKey && n >= 3) confirmar(true);
    else if ((evento.key === "z" || evento.key === "Z") && (evento.ctrlKey || evento.metaKey) && n >= 1) definirPendentes(pendentesRef.current.slice(0, -1));
    else return;
    // Reached only for a key that was used. It stops Enter from also pressing a focused button,
    // and Ctrl+Z from also undoing text.
    evento.preventDefault();
  };
  // Subscribes once for the component's life; the ref supplies the fresh handler, so no
  // dependencies are needed.
  useEffect(() => {
    const ouvir = (evento: KeyboardEvent) => teclas.current(evento);
    document.addEventListener("keydown", ouvir);
    return () => document.removeEventListener("keydown", ouvir);
  }, []);

  function salvar() {
    const agora = new Date();
    baixarProjetoLevantamento(estadoRef.current, agora);
    // The same instant goes to the saved file and the information tab. No file name is recorded on
    // saving, unlike on loading.
    setInfoProjeto({ savedAt: agora.toISOString(), filename: null });
    mostrarAviso(AVISO_PROJETO_SALVO);
  }

  // An unreadable file is dropped without a notice, whereas text that does not parse shows the
  // reader's error. In both cases the current survey stays as it was.
  async function abrir(arquivo: File) {
    let texto: string;
    try {
      texto = await arquivo.text();
    } catch {
      return;
    }
    const lido = lerProjetoLevantamento(texto, estadoRef.current);
    if ("erro" in lido) {
      mostrarAviso(lido.erro, false);
      return;
    }
    // The counter is told the loaded maximum before the state goes in, so ids handed out
    // afterwards do not start from the old count.
    contador.passarDe(lido.maiorId);
    setEstado(lido.estado);
    setInfoProjeto({ savedAt: lido.savedAt, filename: arquivo.name });
    mostrarAviso(`Projeto carregado · salvo em ${formatarDataHoraSegundos(lido.savedAt)}`);
  }

  // Only stores the text and name, which opens the dialog; the survey does not change until
  // importar runs.
  async function lerPontos(arquivo: File) {
    try {
      setImportacao({ texto: await arquivo.text(), nome: arquivo.name });
    } catch {
      // An unreadable file opens no dialog.
    }
  }

  function importar(lista: PontoLevantamento[]) {
    const nomeArquivo = importacao?.nome ?? "";
    setImportacao(null);
    // Manual lines refer to points by id, so they are emptied with the old list; kept, they could
    // join unrelated new points carrying the same numbers. Layers, code tables and settings
    // remain.
    setEstado((atual) => ({ ...atual, points: lista, manualLines: [] }));
    mostrarAviso(avisoImportacao(nomeArquivo, lista.length));
  }

  // Points are exported as filtered, but DXF and GeoJSON receive all segments. The last branch
  // takes the remaining kind, so a new export kind needs its own branch before it.
  function exportar(tipo: Exportacao) {
    if (tipo === "csv") exportarCsvLevantamento(visiveis);
    else if (tipo === "dxf") exportarDxfLevantamento(visiveis, segmentos, layers);
    else if (tipo === "geojson") exportarGeojsonLevantamento(visiveis, segmentos, meta.zonaUtm);
    else if (tipo === "kml") exportarKmlLevantamento(visiveis, meta.zonaUtm);
    else exportarShapefilePontos(visiveis, meta.zonaUtm);
  }

  // The list name doubles as the state key, so one function serves the configuration tables. The
  // change is applied to the latest list, and successive edits build on each other.
  function mudarLista(lista: ListaConfig, mudar: (linhas: readonly { id: number }[]) => { id: number }[]) {
    setEstado((atual) => ({ ...atual, [lista]: mudar(atual[lista]) }));
  }

  const comPainel = aba === "mapa" || aba === "tabela";
  return (
    <div className="vis-raiz">
      <BarraVisualizador aba={aba} onAba={setAba} onSalvar={salvar} onAbrir={(a) => void abrir(a)} onExportar={exportar} onImportar={(a) => void lerPontos(a)} />
      <div className="vis-corpo">
        {comPainel && (
          <PainelLateral
            layers={layers} drawMode={drawMode} pendentes={pendentes.length} distanciaPendente={comprimentoIds(pendentes, porId)}
            nome={nome} camada={camada} cor={cor} ligacoes={manualLines} contagem={contagem} temAutomaticos={automaticos.length > 0}
            showLabels={meta.showLabels} showGrid={meta.showGrid} basemap={basemap} opacidade={opacidade} filtro={filtro} opcoesFiltro={escolhas} resumo={resumo}
            on={{
              nome: setNome, camada: setCamada, cor: setCor,
              iniciar: () => {
                // The canvas exists only in the map tab, so starting from the table must also
                // switch there. Any leftover pending points are cleared first.
                setDrawMode(true);
                definirPendentes([]);
                setAba("mapa");
              },
              confirmar, cancelar: encerrarDesenho,
              removerLigacao: (id) => setEstado((atual) => ({ ...atual, manualLines: atual.manualLines.filter((l) => l.id !== id) })),
              rotulos: (v) => setEstado((atual) => ({ ...atual, meta: { ...atual.meta, showLabels: v } })),
              grade: (v) => setEstado((atual) => ({ ...atual, meta: { ...atual.meta, showGrid: v } })),
              fundo: setBasemap, opacidade: setOpacidade, filtro: setFiltro,
            }}
          />
        )}
        <main className="vis-principal">
          {aba === "mapa" && (
            <CanvasMapa
              points={visiveis} allSegs={segmentos} layers={layers} showLabels={meta.showLabels} showGrid={meta.showGrid} colorBy={meta.colorBy}
              drawMode={drawMode} pendingLine={pendentes} hoveredId={hoveredId} activeLineColor={cor} basemap={basemap} basemapOpacity={opacidade} zona={zona}
              onCanvasHover={setHoveredId}
              onCanvasClick={(ponto) => {
                // Reading the ref lets quick clicks add up. Only an immediate repeat is refused:
                // after 1, 2 a click on 1 gives 1, 2, 1, but another click on 2 is ignored.
                const lista = pendentesRef.current;
                if (drawMode && ponto && ponto.id !== lista[lista.length - 1]) definirPendentes([...lista, ponto.id]);
              }}
            />
          )}
          {aba === "tabela" && (
            <TabelaPontos
              linhas={linhasTabela} ordem={ordem} camadas={camadas} codeMap={codeMap} specialCodes={specialCodes}
              onOrdenar={(chave) => setOrdem((o) => ({ chave, direcao: o.chave === chave ? (o.direcao === 1 ? -1 : 1) : 1 }))}
              onExcluir={(id) => setEstado((atual) => ({ ...atual, points: excluirPonto(atual.points, id) }))}
            />
          )}
          {aba === "geometria" && <AbaGeometria segmentos={segmentos} porId={porId} camadas={camadas} onMemorial={(f) => exportarMemorialLevantamento(f, porId)} />}
          {aba === "config" && (
            <AbaConfiguracao
              aba={abaConfig} onAba={setAbaConfig} layers={layers} codeMap={codeMap} specialCodes={specialCodes} points={points}
              zonaUtm={meta.zonaUtm} onZona={(z) => setEstado((atual) => ({ ...atual, meta: { ...atual.meta, zonaUtm: z } }))}
              onAdicionar={(lista) => {
                // The id is taken outside the state updater, which React may run twice in strict
                // mode, so one added row uses one id.
                const linha = novaLinhaConfig(lista, contador.proximoId(), layers);
                mudarLista(lista, (linhas) => [...linhas, linha]);
              }}
              onExcluir={(lista, id) => mudarLista(lista, (linhas) => linhas.filter((l) => l.id !== id))}
              onEditar={(lista, id, chave, valor) => mudarLista(lista, (linhas) => editarLinha(linhas, id, chave, valor))}
            />
          )}
          {aba === "info" && resumo && (
            <AbaEstatisticas resumo={resumo} infoProjeto={infoProjeto} onSalvar={salvar} layers={layers} contagem={contagem} ligacoes={manualLines} />
          )}
        </main>
      </div>
      {aviso && (
        <div className={`vis-aviso vis-aviso--${aviso.tipo}`} role={aviso.tipo === "erro" ? "alert" : "status"}>
          {aviso.texto}
        </div>
      )}
      {importacao && <DialogoImportacao texto={importacao.texto} nomeArquivo={importacao.nome} onImportar={importar} onCancelar={() => setImportacao(null)} />}
    </div>
  );
}
