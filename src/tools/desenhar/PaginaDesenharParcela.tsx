// "Desenhar Parcela": GNSS field points and stored SIGEF perimeters on a map; the clicked vertices
// become a parcel appended to a chosen project.
import { useMemo, useState } from "react";
import { Aviso, useAviso, useCarregamento } from "../../core/kit";
import type { ChaveCamadaMapa } from "../../core/mapa/camadasMapaBase";
import { SeletorCamadas } from "../../core/mapa/mapaLeaflet";
import { LimiteErroMapa } from "../../parcels/mapas";
import type { Projeto } from "../../projects/projeto";
import { listarCodigosCampo } from "../../registers/codigosCampo/codigosCampoApi";
import { lerPerimetrosSigef } from "../perimetros/armazenamentoPerimetros";
import { CartaoAcoes, CartaoArquivo, CartaoCamadas, CartaoFuso, CartaoMetricas, CartaoSequencia, CartaoSolucoes } from "./CartoesDesenho";
import {
  clicarPonto,
  contarSolucoes,
  lerArquivoCampo,
  linhasCamadas,
  metricasSelecao,
  perimetrosDesenho,
  pontosNoFuso,
  solucaoDe,
  tabelaCodigos,
  type LatLng,
  type PontoCampo,
  type PontoClicavel,
} from "./desenhoParcela";
import { DialogoSalvarParcela } from "./DialogoSalvarParcela";
import { CAMADAS_BASE_DESENHO, MapaDesenho } from "./MapaDesenho";
import { salvarParcelaNoProjeto } from "./salvarDesenho";
import "./desenhar.css";

/**
 * Taken from the list the map uses for its credits, so the buttons and the credits cannot name
 * different basemaps.
 */
const ORDEM_CAMADAS = CAMADAS_BASE_DESENHO.map((c) => c.chave);
const SEM_PONTOS = "Nenhum ponto válido encontrado no arquivo.";

/**
 * Builds a new set, because React skips a render when the state is the same object. `delete`
 * answers false for a missing key, which is then added: {FIXO} toggled with FIXO gives an empty
 * set, and toggled again gives {FIXO}.
 */
const alternar = (conjunto: ReadonlySet<string>, chave: string) => {
  const novo = new Set(conjunto);
  if (!novo.delete(chave)) novo.add(chave);
  return novo;
};

/**
 * Keeps only what the user loaded or chose as state and derives the rest on each render: points
 * from file and zone, then lines, counts, selected points and metrics. Cards and map receive these
 * values and report back through callbacks, so a change of zone or visibility needs no syncing
 * between them.
 */
export function PaginaDesenharParcela() {
  // Points and file are set together, so the file passed on when saving is the one these points
  // were read from.
  const [campo, setCampo] = useState<{ pontos: PontoCampo[]; arquivo: File | null }>({ pontos: [], arquivo: null });
  const [erroArquivo, setErroArquivo] = useState("");
  const [zona, setZona] = useState(23);
  // Ids in click order, which is the vertex order. Ids rather than points, because a zone change
  // builds the points anew with other positions.
  const [selecao, setSelecao] = useState<readonly string[]>([]);
  const [fechado, setFechado] = useState(false);
  const [camada, setCamada] = useState<ChaveCamadaMapa>("satelite");
  const [mostrarSigef, setMostrarSigef] = useState(true);
  // Holding the hidden names, not the visible ones, makes a layer or solution seen for the first
  // time start visible. Loading another file leaves these sets as they are.
  const [camadasOcultas, setCamadasOcultas] = useState<ReadonlySet<string>>(new Set());
  const [solucoesOcultas, setSolucoesOcultas] = useState<ReadonlySet<string>>(new Set());
  const [salvandoAberto, setSalvandoAberto] = useState(false);
  // Kept here rather than in the dialog, so a typed name is still there when the dialog is opened
  // again.
  const [nome, setNome] = useState("PARCELA A");
  // Only a change of this number matters, not its value; it goes up once for each file that yields
  // points.
  const [ajuste, setAjuste] = useState(0);
  const { aviso, mostrar } = useAviso({ duracao: 5000 });
  // Read once per mount: perimeters stored while the page is open appear when it is next opened.
  const [perimetros] = useState(() => perimetrosDesenho(lerPerimetrosSigef()));
  const tabela = tabelaCodigos(useCarregamento(listarCodigosCampo, []).dados ?? []);

  // Converting every point is repeated only for a new file or zone, not for each click or
  // keystroke that renders the page.
  const pontos = useMemo(() => pontosNoFuso(campo.pontos, zona), [campo.pontos, zona]);
  // Lines and counts use all points, so hiding a solution removes its markers but leaves the lines
  // whole and its row in the card, where it can be shown again.
  const linhas = linhasCamadas(pontos, tabela);
  const solucoes = contarSolucoes(pontos);
  const pontosVisiveis = pontos.filter((p) => !solucoesOcultas.has(solucaoDe(p)));
  // Hidden points are included on purpose: a selected vertex must still be found, measured and
  // saved after its solution or perimeter is hidden.
  const clicaveis: PontoClicavel[] = [...pontos, ...perimetros.flatMap((p) => p.verts)];
  // Follows the order of `selecao`, not that of the points; an id without a point adds nothing, as
  // `flatMap` flattens the empty array away.
  const selecionados = selecao.flatMap((id) => clicaveis.find((p) => p.id === id) ?? []);
  const metricas = metricasSelecao(selecionados);
  const posicoesAjuste = clicaveis.map((p): LatLng => [p._lat, p._lng]);

  async function carregar(arquivo: File) {
    let lidos: PontoCampo[];
    try {
      // A file whose text cannot be read ends in the same message as one without points.
      lidos = lerArquivoCampo(await arquivo.text());
    } catch {
      lidos = [];
    }
    // A file without points changes nothing but the message.
    if (lidos.length === 0) {
      setErroArquivo(SEM_PONTOS);
      return;
    }
    setErroArquivo("");
    setCampo({ pontos: lidos, arquivo });
    // The selected ids belong to the points just replaced. SIGEF vertices in the selection are
    // dropped with them, since a new file starts a new drawing.
    setSelecao([]);
    setFechado(false);
    setAjuste((n) => n + 1);
  }

  // Undo, clear and removal from the sequence pass through here, so each of them reopens the
  // polygon. Map clicks do not: they go to `clicarPonto`, which is told whether it is closed.
  const mudarSelecao = (nova: readonly string[]) => {
    setSelecao(nova);
    setFechado(false);
  };

  async function salvar(projeto: Projeto) {
    // A rejection passes to the dialog, which shows its text and stays open; the two steps below
    // run only after a successful save. The selection is left alone, so the drawing remains.
    // `arquivoCampo` is null when no field file was loaded.
    const texto = await salvarParcelaNoProjeto({ pontos: selecionados, zona, nome, projeto, arquivoCampo: campo.arquivo });
    setSalvandoAberto(false);
    mostrar(texto, "sucesso");
  }

  return (
    <div className="desenho-pagina">
      <header className="desenho-cabecalho">
        <h1>Desenhar Parcela</h1>
        <p>Importe o arquivo de campo, clique nos vértices na ordem e feche o polígono.</p>
      </header>
      <div className="desenho-corpo">
        <aside className="desenho-lateral">
          <CartaoArquivo total={pontos.length} erro={erroArquivo} onArquivo={(arquivo) => void carregar(arquivo)} />
          <CartaoFuso zona={zona} onZona={setZona} />
          {perimetros.length > 0 && (
            <section className="desenho-cartao" aria-label="Perímetros SIGEF">
              <label className="desenho-lista__linha">
                <input type="checkbox" checked={mostrarSigef} onChange={(evento) => setMostrarSigef(evento.target.checked)} />
                <span className="desenho-lista__nome">Perímetros SIGEF</span>
                <span className="desenho-lista__detalhe">{perimetros.length}</span>
              </label>
            </section>
          )}
          {linhas.length > 0 && <CartaoCamadas linhas={linhas} ocultas={camadasOcultas} onAlternar={(c) => setCamadasOcultas((o) => alternar(o, c))} />}
          {pontos.length > 0 && <CartaoSolucoes solucoes={solucoes} ocultas={solucoesOcultas} onAlternar={(s) => setSolucoesOcultas((o) => alternar(o, s))} />}
          {metricas && <CartaoMetricas metricas={metricas} />}
          {(pontos.length > 0 || selecao.length > 0) && (
            <CartaoAcoes
              selecionados={selecao.length}
              fechado={fechado}
              podeSalvar={fechado && metricas !== null}
              onSalvar={() => setSalvandoAberto(true)}
              onFechar={() => setFechado(true)}
              onDesfazer={() => mudarSelecao(selecao.slice(0, -1))}
              onLimpar={() => mudarSelecao([])}
            />
          )}
          {selecao.length > 0 && <CartaoSequencia pontos={selecionados} onRemover={(id) => mudarSelecao(selecao.filter((s) => s !== id))} />}
        </aside>
        <div className="desenho-mapa-area">
          <SeletorCamadas ordem={ORDEM_CAMADAS} ativa={camada} onMudar={setCamada} />
          <LimiteErroMapa fallback={<p className="aviso-erro">Erro ao carregar o mapa</p>}>
            <MapaDesenho
              camada={camada}
              pontos={pontosVisiveis}
              linhas={linhas.filter((l) => !camadasOcultas.has(l.camada))}
              perimetros={mostrarSigef ? perimetros : []}
              posicoesAjuste={posicoesAjuste}
              selecao={selecao}
              selecionados={selecionados}
              fechado={fechado}
              ajuste={ajuste}
              onClicar={(id) => setSelecao((atual) => clicarPonto(atual, id, fechado))}
            />
          </LimiteErroMapa>
        </div>
      </div>
      {salvandoAberto && <DialogoSalvarParcela nome={nome} onNome={setNome} metricas={metricas} onSalvar={salvar} onFechar={() => setSalvandoAberto(false)} />}
      <Aviso aviso={aviso} className="desenho-aviso" />
    </div>
  );
}
