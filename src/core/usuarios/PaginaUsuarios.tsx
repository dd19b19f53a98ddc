import { useCallback, useEffect, useId, useMemo, useRef, useState, type FormEvent, type KeyboardEvent } from "react";
import { Camera, LogOut, Pencil, Plus, Save, Shield, Trash2, UserCheck, UserRound, Users, UserX, X } from "lucide-react";
import type { Sessao, Usuario } from "../acesso/tipos";
import {
  atualizarUsuario,
  criarUsuario,
  derrubarSessao,
  enviarFotoUsuario,
  excluirUsuario,
  listarSessoes,
  listarUsuarios,
} from "../acesso/usuariosApi";
import {
  AbasDetalhe,
  AbaVazia,
  AcoesLinha,
  Badge,
  BotaoVoltarLista,
  CabecalhoAcoes,
  CabecalhoLista,
  CampoBusca,
  CartaoEstatistica,
  ConfirmarExclusao,
  ItemInfo,
  Paginacao,
  estilosLista as e,
  useDetalheCelular,
  usePaginarLista,
} from "../kit";
import { mensagemErro } from "../mensagemErro";
import type { PropsPagina } from "../paginas/tipos";
import { useTemporizadores } from "../usarTemporizador";
import { listarColaboradores, type Colaborador } from "../../registers/colaboradoresApi";
import { AvatarUsuario, FotoFormulario } from "./AvatarUsuario";
import { DialogoRecorteFoto } from "./DialogoRecorteFoto";
import {
  SETORES_USUARIO,
  chaveFiltros,
  contarUsuarios,
  filtrarUsuarios,
  formDoUsuario,
  formatarInicioSessao,
  ordenarUsuarios,
  prepararUsuario,
  usuarioVazio,
  type FiltroSituacao,
  type FormUsuario,
} from "./usuarios";
import "./usuarios.css";

interface Aviso {
  texto: string;
  tipo: "sucesso" | "erro";
}

interface EstadoForm {
  /** The edited user, or null for a new one. */
  id: number | null;
  valores: FormUsuario;
  temFoto: boolean;
  chaveFoto: number;
}

const TEMPO_AVISO_MS = 3500;

function mapaSessoes(lista: unknown): Map<number, Sessao> {
  return new Map(Array.isArray(lista) ? (lista as Sessao[]).map((s) => [s.usuario_id, s]) : []);
}

export function PaginaUsuarios({ usuarioAtual, sidebarOculta, onMostrarMenu }: PropsPagina) {
  const [usuarios, setUsuarios] = useState<Usuario[]>([]);
  const [sessoes, setSessoes] = useState<Map<number, Sessao>>(() => new Map());
  const [colaboradores, setColaboradores] = useState<Colaborador[]>([]);
  const [form, setForm] = useState<EstadoForm | null>(null);
  const [salvando, setSalvando] = useState(false);
  const [excluindoId, setExcluindoId] = useState<number | null>(null);
  const [arquivoRecorte, setArquivoRecorte] = useState<File | null>(null);
  const [busca, setBusca] = useState("");
  const [filtroSetor, setFiltroSetor] = useState("");
  const [filtroSituacao, setFiltroSituacao] = useState<FiltroSituacao>("");
  const [selecionadoId, setSelecionadoId] = useState<number | null>(null);
  const [aba, setAba] = useState<"informacoes">("informacoes");
  const [desconectando, setDesconectando] = useState(false);
  const [aviso, setAviso] = useState<Aviso | null>(null);

  const painelLista = useRef<HTMLDivElement>(null);
  const seletorFoto = useRef<HTMLInputElement>(null);
  const montado = useRef(false);
  // Only the latest load is applied, so an older answer never overwrites a newer one.
  const geracaoLista = useRef(0);
  const geracaoSessoes = useRef(0);
  const temporizadores = useTemporizadores();
  const detalhe = useDetalheCelular();
  const ids = { nome: useId(), login: useId(), senha: useId(), setor: useId(), ativo: useId(), colaborador: useId() };

  const mostrarAviso = useCallback(
    (texto: string, tipo: Aviso["tipo"]) => {
      setAviso({ texto, tipo });
      temporizadores.agendar("aviso", () => setAviso(null), TEMPO_AVISO_MS);
    },
    [temporizadores],
  );

  const lerSessoes = useCallback(async () => {
    const minha = ++geracaoSessoes.current;
    let mapa: Map<number, Sessao>;
    try {
      mapa = mapaSessoes(await listarSessoes());
    } catch {
      mapa = new Map();
    }
    if (montado.current && minha === geracaoSessoes.current) setSessoes(mapa);
  }, []);

  const carregar = useCallback(async () => {
    const minha = ++geracaoLista.current;
    try {
      const [lista, colabs] = await Promise.all([listarUsuarios(), listarColaboradores()]);
      if (!Array.isArray(lista) || !Array.isArray(colabs)) throw new Error("Resposta inesperada.");
      if (montado.current && minha === geracaoLista.current) {
        const ordenados = ordenarUsuarios(lista);
        setUsuarios(ordenados);
        setSelecionadoId((atual) => (ordenados.some((u) => u.id === atual) ? atual : (ordenados[0]?.id ?? null)));
        setColaboradores(colabs);
      }
    } catch {
      if (montado.current && minha === geracaoLista.current) mostrarAviso("Erro ao carregar dados.", "erro");
    }
    await lerSessoes();
  }, [lerSessoes, mostrarAviso]);

  useEffect(() => {
    montado.current = true;
    void carregar();
    return () => {
      montado.current = false;
    };
  }, [carregar]);

  const filtros = { busca, setor: filtroSetor, situacao: filtroSituacao };
  const filtrados = useMemo(
    () => filtrarUsuarios(usuarios, { busca, setor: filtroSetor, situacao: filtroSituacao }),
    [usuarios, busca, filtroSetor, filtroSituacao],
  );
  const contagem = useMemo(() => contarUsuarios(usuarios), [usuarios]);
  const fatia = usePaginarLista(filtrados, painelLista, chaveFiltros(filtros));
  const selecionado = usuarios.find((u) => u.id === selecionadoId) ?? null;

  const abrirNovo = () => setForm({ id: null, valores: { ...usuarioVazio }, temFoto: false, chaveFoto: Date.now() });
  const abrirEdicao = (usuario: Usuario) =>
    setForm({ id: usuario.id, valores: formDoUsuario(usuario), temFoto: usuario.tem_foto === true, chaveFoto: Date.now() });
  const fecharForm = () => setForm(null);
  const mudarCampo = <K extends keyof FormUsuario>(campo: K, valor: FormUsuario[K]) =>
    setForm((atual) => atual && { ...atual, valores: { ...atual.valores, [campo]: valor } });

  const salvarUsuario = async (evento: FormEvent<HTMLFormElement>) => {
    evento.preventDefault();
    if (!form || salvando) return;
    const preparo = prepararUsuario(form.valores, form.id != null);
    if ("erro" in preparo) {
      mostrarAviso(preparo.erro, "erro");
      return;
    }
    setSalvando(true);
    try {
      if (form.id != null) {
        await atualizarUsuario(form.id, preparo.corpo);
        mostrarAviso("Usuário atualizado.", "sucesso");
      } else {
        await criarUsuario(preparo.corpo);
        mostrarAviso("Usuário cadastrado.", "sucesso");
      }
      setForm(null);
      void carregar();
    } catch (erro) {
      mostrarAviso(mensagemErro(erro, "Erro ao salvar."), "erro");
    } finally {
      setSalvando(false);
    }
  };

  const enviarFoto = async (arquivo: File) => {
    const id = form?.id;
    setArquivoRecorte(null);
    if (id == null) return;
    try {
      await enviarFotoUsuario(id, arquivo);
      setForm((atual) => (atual && atual.id === id ? { ...atual, temFoto: true, chaveFoto: Date.now() } : atual));
      void carregar();
      mostrarAviso("Foto atualizada.", "sucesso");
    } catch (erro) {
      mostrarAviso(mensagemErro(erro, "Erro ao enviar foto.", { fixo: true }), "erro");
    }
  };

  const excluir = async () => {
    const id = excluindoId;
    setExcluindoId(null);
    if (id == null) return;
    try {
      await excluirUsuario(id);
      mostrarAviso("Usuário excluído.", "sucesso");
      void carregar();
    } catch (erro) {
      mostrarAviso(mensagemErro(erro, "Erro ao excluir."), "erro");
    }
  };

  const desconectar = async (usuario: Usuario) => {
    const sessao = sessoes.get(usuario.id);
    if (!sessao || desconectando) return;
    setDesconectando(true);
    try {
      await derrubarSessao(sessao.id);
      mostrarAviso(`${usuario.nome} foi desconectado de ${sessao.dispositivo}.`, "sucesso");
    } catch (erro) {
      mostrarAviso(mensagemErro(erro, "Não foi possível encerrar a sessão.", { fixo: true }), "erro");
    }
    await lerSessoes();
    if (montado.current) setDesconectando(false);
  };

  const selecionar = (usuario: Usuario) => {
    setSelecionadoId(usuario.id);
    setAba("informacoes");
  };
  // Enter or Space on a focused row acts as a click, so the phone detail opens the same way.
  const teclarLinha = (evento: KeyboardEvent<HTMLTableRowElement>) => {
    if (evento.target !== evento.currentTarget || (evento.key !== "Enter" && evento.key !== " ")) return;
    evento.preventDefault();
    evento.currentTarget.click();
  };

  const alternarSituacao = (valor: Exclude<FiltroSituacao, "">) => setFiltroSituacao((atual) => (atual === valor ? "" : valor));
  const nomeColaborador = (id: number | null | undefined) => (id == null ? null : (colaboradores.find((c) => c.id === id)?.nome ?? null));
  const ehVoce = (usuario: Usuario) => usuario.id === usuarioAtual.id;

  const avisoNaTela = aviso && (
    <div className={aviso.tipo === "sucesso" ? e.avisoSucesso : e.avisoErro} role={aviso.tipo === "sucesso" ? "status" : "alert"}>
      {aviso.texto}
    </div>
  );

  return (
    <div className={e.pagina}>
      <CabecalhoLista
        secao="Configurações"
        titulo="Usuários do Sistema"
        subtitulo="Gerencie o acesso e o vínculo com colaboradores."
        sidebarOculta={sidebarOculta}
        onMostrarMenu={onMostrarMenu}
      >
        {!form && (
          <button type="button" className={e.botaoNovo} onClick={abrirNovo}>
            <Plus aria-hidden size={18} /> Novo usuário
          </button>
        )}
      </CabecalhoLista>
      {avisoNaTela}

      {form ? (
        <section className="usuarios-form" aria-labelledby={`${ids.nome}-titulo`}>
          <div className="usuarios-form__cabecalho">
            <h2 id={`${ids.nome}-titulo`}>{form.id != null ? "Editar usuário" : "Novo usuário"}</h2>
            <button type="button" className={e.botaoIcone} aria-label="Fechar" title="Fechar" onClick={fecharForm}>
              <X aria-hidden size={18} />
            </button>
          </div>
          <form noValidate onSubmit={(evento) => void salvarUsuario(evento)}>
            {form.id != null && (
              <div className="usuarios-form__foto">
                <FotoFormulario id={form.id} nome={form.valores.nome} temFoto={form.temFoto} chave={form.chaveFoto} />
                <button type="button" className={e.botaoSecundario} onClick={() => seletorFoto.current?.click()}>
                  <Camera aria-hidden size={16} /> {form.temFoto ? "Trocar foto" : "Enviar foto"}
                </button>
                <input
                  ref={seletorFoto}
                  type="file"
                  accept="image/*"
                  hidden
                  aria-label="Arquivo da foto"
                  onChange={(evento) => {
                    const arquivo = evento.target.files?.[0];
                    // Cleared so that choosing the same file again still opens the crop.
                    evento.target.value = "";
                    if (arquivo) setArquivoRecorte(arquivo);
                  }}
                />
              </div>
            )}
            <div className="usuarios-form__grade">
              <div className="usuarios-form__campo usuarios-form__campo--largo">
                <label htmlFor={ids.nome}>
                  Nome completo <span className="usuarios-obrigatorio" aria-hidden="true">*</span>
                </label>
                <input
                  id={ids.nome}
                  type="text"
                  required
                  autoComplete="off"
                  placeholder="Ex: João da Silva Souza"
                  value={form.valores.nome}
                  onChange={(evento) => mudarCampo("nome", evento.target.value)}
                />
              </div>
              <div className="usuarios-form__campo">
                <label htmlFor={ids.login}>
                  Login <span className="usuarios-obrigatorio" aria-hidden="true">*</span>
                </label>
                <input
                  id={ids.login}
                  type="text"
                  required
                  autoComplete="off"
                  placeholder="Ex: joao.souza"
                  value={form.valores.login}
                  onChange={(evento) => mudarCampo("login", evento.target.value)}
                />
              </div>
              <div className="usuarios-form__campo">
                <label htmlFor={ids.senha}>
                  Senha{" "}
                  {form.id != null ? (
                    <span className="usuarios-dica">(deixe vazio para manter)</span>
                  ) : (
                    <span className="usuarios-obrigatorio" aria-hidden="true">
                      *
                    </span>
                  )}
                </label>
                <input
                  id={ids.senha}
                  type="password"
                  required={form.id == null}
                  autoComplete="new-password"
                  placeholder={form.id != null ? "••••••••" : "Nova senha"}
                  value={form.valores.senha}
                  onChange={(evento) => mudarCampo("senha", evento.target.value)}
                />
              </div>
              <div className="usuarios-form__campo">
                <label htmlFor={ids.setor}>Setor</label>
                <select id={ids.setor} value={form.valores.setor} onChange={(evento) => mudarCampo("setor", evento.target.value)}>
                  {SETORES_USUARIO.map((setor) => (
                    <option key={setor} value={setor}>
                      {setor}
                    </option>
                  ))}
                </select>
              </div>
              <div className="usuarios-form__campo">
                <label htmlFor={ids.ativo}>Situação</label>
                <select
                  id={ids.ativo}
                  value={form.valores.ativo ? "true" : "false"}
                  onChange={(evento) => mudarCampo("ativo", evento.target.value === "true")}
                >
                  <option value="true">ATIVO</option>
                  <option value="false">INATIVO</option>
                </select>
              </div>
              <div className="usuarios-form__campo usuarios-form__campo--largo">
                <label htmlFor={ids.colaborador}>
                  <UserRound aria-hidden size={14} /> Colaborador vinculado
                  <span className="usuarios-dica"> (opcional — define as demandas no dashboard)</span>
                </label>
                <SeletorColaborador
                  id={ids.colaborador}
                  valor={form.valores.colaborador_id}
                  colaboradores={colaboradores}
                  onMudar={(valor) => mudarCampo("colaborador_id", valor)}
                />
              </div>
            </div>
            <div className="usuarios-form__rodape">
              <button type="button" className={e.botaoSecundario} onClick={fecharForm}>
                Cancelar
              </button>
              <button type="submit" disabled={salvando}>
                <Save aria-hidden size={16} /> {salvando ? "Salvando…" : form.id != null ? "Atualizar" : "Cadastrar"}
              </button>
            </div>
          </form>
        </section>
      ) : (
        <>
          <div className={e.gradeEstatisticas}>
            <CartaoEstatistica icone={<Users size={20} />} cor="azul" label="Total" valor={contagem.total} unidade="usuários" />
            <CartaoEstatistica
              icone={<UserCheck size={20} />}
              cor="verde"
              label="Ativos"
              valor={contagem.ativos}
              ativo={filtroSituacao === "ativo"}
              onClick={() => alternarSituacao("ativo")}
            />
            <CartaoEstatistica
              icone={<UserX size={20} />}
              cor="laranja"
              label="Inativos"
              valor={contagem.inativos}
              ativo={filtroSituacao === "inativo"}
              onClick={() => alternarSituacao("inativo")}
            />
            <CartaoEstatistica
              icone={<Shield size={20} />}
              cor="roxo"
              label="Administrativo"
              valor={contagem.administrativos}
              ativo={filtroSetor === "ADMINISTRATIVO"}
              onClick={() => setFiltroSetor((atual) => (atual === "ADMINISTRATIVO" ? "" : "ADMINISTRATIVO"))}
            />
          </div>

          <div className={e.barraFiltros}>
            <CampoBusca valor={busca} onChange={setBusca} placeholder="Buscar por nome, login, setor…" />
            <select
              className={e.seletorFiltro}
              aria-label="Filtrar por setor"
              value={filtroSetor}
              onChange={(evento) => setFiltroSetor(evento.target.value)}
            >
              <option value="">Setor: Todos</option>
              {SETORES_USUARIO.map((setor) => (
                <option key={setor} value={setor}>
                  {setor}
                </option>
              ))}
            </select>
            <select
              className={e.seletorFiltro}
              aria-label="Filtrar por situação"
              value={filtroSituacao}
              onChange={(evento) => setFiltroSituacao(evento.target.value as FiltroSituacao)}
            >
              <option value="">Situação: Todas</option>
              <option value="ativo">Ativo</option>
              <option value="inativo">Inativo</option>
            </select>
          </div>

          <div className={e.corpo} {...detalhe.corpoProps}>
            <div ref={painelLista} className={e.painelLista}>
              <div className={e.tabelaContainer}>
                <table className={e.tabela}>
                  <thead>
                    <tr>
                      <th>NOME</th>
                      <th>SETOR</th>
                      <th>SITUAÇÃO</th>
                      <CabecalhoAcoes />
                    </tr>
                  </thead>
                  <tbody>
                    {fatia.visiveis.length === 0 ? (
                      <tr>
                        <td colSpan={4} className={e.vazio}>
                          {usuarios.length === 0 ? "Nenhum usuário cadastrado." : "Nenhum usuário encontrado para esse filtro."}
                        </td>
                      </tr>
                    ) : (
                      fatia.visiveis.map((usuario) => {
                        const sessao = sessoes.get(usuario.id);
                        return (
                          <tr
                            key={usuario.id}
                            className={usuario.id === selecionadoId ? e.linhaAtiva : undefined}
                            aria-current={usuario.id === selecionadoId ? "true" : undefined}
                            tabIndex={0}
                            onClick={() => selecionar(usuario)}
                            onKeyDown={teclarLinha}
                          >
                            <td>
                              <div className={e.celulaNome}>
                                <AvatarUsuario id={usuario.id} nome={usuario.nome} temFoto={usuario.tem_foto === true} />
                                <div>
                                  <div className={e.nome}>
                                    {usuario.nome}
                                    {ehVoce(usuario) && " (você)"}
                                  </div>
                                  <div className={e.subtituloNome}>@{usuario.login}</div>
                                  {sessao && (
                                    <div className="usuarios-conectado">
                                      <span className="usuarios-ponto-conectado" aria-hidden="true" />
                                      {`Conectado · ${sessao.dispositivo}`}
                                    </div>
                                  )}
                                </div>
                              </div>
                            </td>
                            <td data-label="Setor">{usuario.setor}</td>
                            <td data-label="Situação">
                              {usuario.ativo === true ? <Badge cor="verde">Ativo</Badge> : <Badge cor="neutro">Inativo</Badge>}
                            </td>
                            <AcoesLinha
                              onEditar={() => abrirEdicao(usuario)}
                              onExcluir={() => setExcluindoId(usuario.id)}
                              excluirDesabilitado={ehVoce(usuario)}
                            />
                          </tr>
                        );
                      })
                    )}
                  </tbody>
                </table>
              </div>
              <Paginacao {...fatia} />
            </div>

            <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do usuário">
              <BotaoVoltarLista onVoltar={detalhe.fechar} />
              {selecionado ? (
                <>
                  <div className={e.cabecalhoDetalhe}>
                    <AvatarUsuario id={selecionado.id} nome={selecionado.nome} temFoto={selecionado.tem_foto === true} grande />
                    <div>
                      <h2 className={e.nomeDetalhe}>
                        {selecionado.nome}{" "}
                        {selecionado.ativo === true ? <Badge cor="verde">Ativo</Badge> : <Badge cor="neutro">Inativo</Badge>}
                        {ehVoce(selecionado) && (
                          <>
                            {" "}
                            <Badge cor="azul" ponto={false}>
                              você
                            </Badge>
                          </>
                        )}
                      </h2>
                      <p className={e.documentoDetalhe}>@{selecionado.login}</p>
                      <p className={e.documentoDetalhe}>
                        <Shield aria-hidden size={14} /> {selecionado.setor}
                      </p>
                    </div>
                    <div className={e.acoesDetalhe}>
                      <button type="button" className={e.botaoEditar} onClick={() => abrirEdicao(selecionado)}>
                        <Pencil aria-hidden size={16} /> Editar
                      </button>
                      <button
                        type="button"
                        className={e.botaoIconeDetalhe}
                        title="Excluir"
                        aria-label="Excluir"
                        disabled={ehVoce(selecionado)}
                        onClick={() => setExcluindoId(selecionado.id)}
                      >
                        <Trash2 aria-hidden size={16} />
                      </button>
                    </div>
                  </div>
                  <AbasDetalhe abas={[["informacoes", "Informações"]] as const} ativa={aba} onMudar={setAba} />
                  <div className={e.gradeInfo}>
                    <ItemInfo label="Nome" valor={selecionado.nome} />
                    <ItemInfo label="Login" valor={selecionado.login} />
                    <ItemInfo label="Setor" valor={selecionado.setor} />
                    <ItemInfo label="Situação" valor={selecionado.ativo === true ? "Ativo" : "Inativo"} />
                    <ItemInfo label="Colaborador vinculado" valor={nomeColaborador(selecionado.colaborador_id)} larga />
                  </div>
                  <CaixaDispositivo
                    sessao={sessoes.get(selecionado.id)}
                    podeDesconectar={!ehVoce(selecionado)}
                    desconectando={desconectando}
                    onDesconectar={() => void desconectar(selecionado)}
                  />
                </>
              ) : (
                <AbaVazia icone={<Users size={32} />}>Selecione um usuário na lista para ver os detalhes.</AbaVazia>
              )}
            </section>
          </div>
        </>
      )}

      {excluindoId != null && (
        <ConfirmarExclusao
          texto="Deseja realmente excluir este usuário?"
          onConfirmar={() => void excluir()}
          onCancelar={() => setExcluindoId(null)}
        />
      )}
      {arquivoRecorte && (
        <DialogoRecorteFoto file={arquivoRecorte} onSalvar={(arquivo) => void enviarFoto(arquivo)} onCancelar={() => setArquivoRecorte(null)} />
      )}
    </div>
  );
}

interface PropsSeletorColaborador {
  id: string;
  valor: number | null;
  colaboradores: readonly Colaborador[];
  onMudar: (valor: number | null) => void;
}

/**
 * Offers the collaborators that are not inactive. A link to one that is not offered (inactive,
 * or no longer listed) still shows, as an option that cannot be picked again, and is kept.
 */
function SeletorColaborador({ id, valor, colaboradores, onMudar }: PropsSeletorColaborador) {
  const oferecidos = colaboradores.filter((c) => c.status !== "Inativo");
  const foraDaLista = valor != null && !oferecidos.some((c) => c.id === valor);
  return (
    <select id={id} value={valor == null ? "" : String(valor)} onChange={(evento) => onMudar(evento.target.value === "" ? null : Number(evento.target.value))}>
      <option value="">— Nenhum —</option>
      {foraDaLista && (
        <option value={String(valor)} hidden>
          {colaboradores.find((c) => c.id === valor)?.nome ?? "—"}
        </option>
      )}
      {oferecidos.map((c) => (
        <option key={c.id} value={String(c.id)}>
          {c.nome}
        </option>
      ))}
    </select>
  );
}

interface PropsCaixaDispositivo {
  sessao: Sessao | undefined;
  podeDesconectar: boolean;
  desconectando: boolean;
  onDesconectar: () => void;
}

function CaixaDispositivo({ sessao, podeDesconectar, desconectando, onDesconectar }: PropsCaixaDispositivo) {
  if (!sessao) {
    return (
      <div className="usuarios-dispositivo">
        <strong>Não conectado</strong>
        <p>Cada usuário fica conectado em um aparelho por vez</p>
      </div>
    );
  }
  return (
    <div className="usuarios-dispositivo usuarios-dispositivo--conectado">
      <strong>
        <span className="usuarios-ponto-conectado" aria-hidden="true" />
        {`Conectado em ${sessao.dispositivo}`}
      </strong>
      <p>{`Desde ${formatarInicioSessao(sessao.desde)} · cada usuário fica conectado em um aparelho por vez`}</p>
      {podeDesconectar && (
        <button type="button" className={e.botaoSecundario} disabled={desconectando} onClick={onDesconectar}>
          <LogOut aria-hidden size={16} /> Desconectar
        </button>
      )}
    </div>
  );
}
